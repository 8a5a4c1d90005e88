/** What a dialog asks of the keyboard focus while it is open. */
export interface DialogFocusOptions {
  visible: boolean;
  /** The test id of the dialog's surface, the element that holds its title and actions. */
  surfaceId: string;
  /** The dialog's name for assistive technology. */
  title?: string;
  /** Closes the dialog on Escape; without it Escape does nothing. */
  onEscape?: () => void;
}

// On a phone the dialog's modal layer already holds the screen reader's focus and the system
// Back closes it: there is no keyboard focus to manage.
export function useDialogFocus(_options: DialogFocusOptions): void {}
