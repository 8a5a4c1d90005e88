/*
 * Builds a dialog from the field list of a household kind, keeping the typed texts and the error
 * messages in two records that share the field keys. Pressing Add checks the required fields,
 * turns the texts into a request body, sends it through the kind's own add function and
 * invalidates the kind's list. The parent decides whether the dialog is mounted; the dialog only
 * asks to be closed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useKeyboardAvoidingDialogStyle } from '@/core/platform/keyboard-inset';
import { useContainer, useRead } from '@/core/providers/hooks';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { Spinner } from '@/core/widgets/feedback/spinner';

import { householdBody } from '../data/household-texts';
import { profileRepositoryProvider } from '../providers/profile-providers';
import type { HouseholdKind } from './household-kinds';

/**
 * The add dialog; mounted for each opening, so its inputs start empty. A refused add keeps it
 * open with what was typed; after a successful one the list reloads even if it was cancelled.
 */
export function HouseholdAddDialog<T>({
  kind,
  onClose,
}: {
  /**
   * Supplies the title, the fields, the request and the list entry, so nothing here depends on
   * what is being added.
   */
  kind: HouseholdKind<T>;
  onClose: () => void;
}) {
  const repository = useRead(profileRepositoryProvider);
  const container = useContainer();
  const showFailure = useFailureSnackbar();
  const { busy, run } = useBusyAction();
  // Holds a key only for fields that were typed in, hence the `?? ''` wherever a value is read.
  const [values, setValues] = useState<Record<string, string>>({});
  const [errors, setErrors] = useState<Record<string, string>>({});
  const aboveKeyboard = useKeyboardAvoidingDialogStyle();

  // Checks every field before giving up, so all missing ones are marked at once.
  const add = () => {
    const found: Record<string, string> = {};
    for (const field of kind.fields) {
      // Blanks count as missing: '   ' trims to '' and is marked, while an optional field may stay
      // blank.
      if (field.required && (values[field.key] ?? '').trim() === '') found[field.key] = 'Required';
    }
    // Replaces the whole record, so a field filled in since the last attempt loses its message.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void run(async (isShown) => {
      // A rejection here skips both the reload and the closing, and `showFailure` is what `run`
      // was given for it.
      await kind.add(repository, householdBody(kind.fields, values));
      // Comes before the check below, because the list has changed whether or not the dialog is
      // still there. It is not awaited, so closing does not wait for the reload.
      void container.invalidate(kind.entry);
      // After Cancel the parent may already have opened a new dialog, which a late `onClose` would
      // shut.
      if (isShown()) onClose();
    }, showFailure);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={aboveKeyboard}>
        <Dialog.Title accessibilityRole="header">{kind.dialogTitle}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            {kind.fields.map((field) => (
              <FormTextField
                key={field.key}
                label={field.label}
                value={values[field.key] ?? ''}
                onChangeText={(text) => setValues((now) => ({ ...now, [field.key]: text }))}
                error={errors[field.key]}
                maxLength={field.maxLength}
                {...(field.phone && { keyboardType: 'phone-pad', autoComplete: 'tel' })}
              />
            ))}
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} accessibilityLabel="Cancel">
            Cancel
          </Button>
          <Button onPress={add} disabled={busy} accessibilityLabel="Add">
            {busy ? <Spinner size={14} accessibilityLabel="Adding" /> : 'Add'}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Shrinks with the dialog above the keyboard; the fields then scroll.
  content: { flexShrink: 1 },
  fields: { gap: 12 },
});
