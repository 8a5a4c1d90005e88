import { useId, type ComponentProps, type ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useDialogFocus } from './dialog-focus';

type PaperDialogProps = ComponentProps<typeof Dialog>;

/**
 * The app's modal dialog: Paper's, over everything, with its title as a heading. In a browser it
 * holds the keyboard focus while open (see `useDialogFocus`). `onDismiss` closes it by a tap
 * outside, the system Back or Escape; a dialog without it can only be left by its own actions.
 */
export function AppDialog({
  visible,
  title,
  label,
  onDismiss,
  testID,
  style,
  children,
}: {
  visible: boolean;
  title?: string;
  /** The dialog's spoken name when it shows no title. */
  label?: string;
  onDismiss?: () => void;
  testID?: string;
  style?: PaperDialogProps['style'];
  children: ReactNode;
}) {
  const ownId = `dialog-${useId()}`;
  const id = testID ?? ownId;
  useDialogFocus({
    visible,
    surfaceId: `${id}-surface`,
    title: title ?? label,
    onEscape: onDismiss,
  });
  const dismissable = onDismiss !== undefined;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        testID={id}
        style={style}
      >
        {title !== undefined && <Dialog.Title accessibilityRole="header">{title}</Dialog.Title>}
        {children}
      </Dialog>
    </Portal>
  );
}
