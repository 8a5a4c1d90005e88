/*
 * Shows the form for adding one household entry, whatever its kind: the kind supplies the title,
 * the fields, the request and the provider entry to reload. Typed text lives in one map by field
 * key, from which both the validation rules and the request body are derived. Pressing "Add" runs
 * check, send, reload and close, in that order.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useKeyboardAvoidingDialogStyle } from '@/core/platform/keyboard-inset';
import { useContainer, useRead } from '@/core/providers/hooks';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { required, useSubmitErrors } from '@/core/widgets/form/submit-errors';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';
import { AppDialog } from '@/core/widgets/feedback/app-dialog';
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
  kind: HouseholdKind<T>;
  onClose: () => void;
}) {
  const repository = useRead(profileRepositoryProvider);
  const container = useContainer();
  const showFailure = useFailureSnackbar();
  const { busy, run } = useBusyAction();
  // Starts without keys; a field not yet typed in is read as an empty text wherever the map is
  // used.
  const [values, setValues] = useState<Record<string, string>>({});
  // Rebuilt on each render from the current values, so a message can go as soon as its field is
  // filled. Optional fields get no rule.
  const rules = Object.fromEntries(
    kind.fields
      .filter((field) => field.required)
      .map((field) => [field.key, required(values[field.key] ?? '', 'Required')]),
  );
  const { errors, check } = useSubmitErrors(rules);
  const aboveKeyboard = useKeyboardAvoidingDialogStyle();

  const add = () => {
    if (!check()) return;
    void run(async (isShown) => {
      // A rejected add leaves the callback here, so neither the reload nor the close happens and
      // the typed values stay.
      await kind.add(repository, householdBody(kind.fields, values));
      // Must come before the isShown test: "Cancel" stays enabled during a send and does not abort
      // it, so the entry may exist although the dialog is gone.
      void container.invalidate(kind.entry);
      // After a cancel the dialog has already been closed, and onClose must not run a second time.
      if (isShown()) onClose();
    }, showFailure);
  };

  return (
    <AppDialog visible title={kind.dialogTitle} onDismiss={onClose} style={aboveKeyboard}>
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
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  // Shrinks with the dialog above the keyboard; the fields then scroll.
  content: { flexShrink: 1 },
  fields: { gap: 12 },
});
