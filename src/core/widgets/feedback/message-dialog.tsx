/*
 * Fills `AppDialog` with a text and a row of buttons, holding no state: the caller's `visible`
 * decides whether it shows.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from './app-dialog';

export interface DialogAction {
  /**
   * Doubles as the button's React key, so labels must differ within one dialog.
   */
  label: string;
  /**
   * A press runs only this; to close the dialog it must lead the caller to clear `visible`.
   */
  onPress: () => void;
}

/** A modal dialog with a title, an optional text and its actions. */
export function MessageDialog({
  visible,
  title,
  text,
  actions,
  onDismiss,
}: {
  visible: boolean;
  title: string;
  /**
   * Only undefined drops the content block; an empty string still renders it.
   */
  text?: string;
  actions: DialogAction[];
  onDismiss: () => void;
}) {
  return (
    <AppDialog visible={visible} title={title} onDismiss={onDismiss}>
      {text !== undefined && (
        <Dialog.Content>
          <Text variant="bodyMedium">{text}</Text>
        </Dialog.Content>
      )}
      <Dialog.Actions>
        {actions.map((action) => (
          <Button key={action.label} onPress={action.onPress} accessibilityLabel={action.label}>
            {action.label}
          </Button>
        ))}
      </Dialog.Actions>
    </AppDialog>
  );
}
