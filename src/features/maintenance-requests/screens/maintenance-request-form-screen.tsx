/*
 * Collects a new maintenance request and submits it for the chosen flat. Field values live in
 * local state, while the shared submit hook checks the rules, sends the request and reports busy
 * and error state back to the form. On success the user sees a confirmation and returns to the
 * previous screen.
 */
import { useState } from 'react';

import { useRead } from '@/core/providers/hooks';
import { pop } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { FlatPicker } from '@/core/widgets/form/flat-picker';
import { FormScreen } from '@/core/widgets/form/form-screen';
import { SelectField } from '@/core/widgets/form/select-field';
import { TextAreaField } from '@/core/widgets/form/text-area-field';
import { PriorityField } from '@/core/widgets/form/priority-field';
import { optionsOf, type Priority } from '@/core/widgets/form/select-options';
import { required, useFormSubmit } from '@/core/widgets/form/use-form-submit';
import { useFlatChoice } from '@/core/widgets/form/use-flat-choice';
import { FormTextField } from '@/core/widgets/form/form-text-field';
import { useSnackbar } from '@/core/widgets/feedback/snackbar';

import { FIELD_LIMITS } from '../../../../shared/field-limits';

import { maintenanceCategories, type MaintenanceCategory } from '../data/maintenance-request';
import {
  maintenanceRequestListProvider,
  maintenanceRequestRepositoryProvider,
} from '../providers/maintenance-request-providers';

/**
 * Built once at module level, since the categories never change between renders.
 */
const categoryOptions = optionsOf(maintenanceCategories);

/**
 * Submitting is possible only with a flat selected; otherwise the form receives the reason for the
 * disabled button.
 */
export function MaintenanceRequestFormScreen() {
  const repository = useRead(maintenanceRequestRepositoryProvider);
  const showSnackbar = useSnackbar();
  const flatChoice = useFlatChoice();
  // Category and priority start with valid values, so they need no rule; just the two texts can be
  // missing.
  const [category, setCategory] = useState<MaintenanceCategory>('plumbing');
  const [priority, setPriority] = useState<Priority>('medium');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');

  // The rule names match the keys read from the errors below, so renaming one means renaming both.
  // The invalidated entry is the list without a status, the same one the list screen shows, so the
  // new request appears there.
  const { busy, errors, submit } = useFormSubmit({
    rules: {
      title: required(title, 'Enter a short title'),
      description: required(description, 'Describe the issue'),
    },
    flat: flatChoice.selected,
    // Texts are trimmed here and not while typing, so " Tap leaks " is sent as "Tap leaks". The
    // repository takes four strings in a row, and swapping two of them would still compile.
    send: (flat) =>
      repository.create(flat.id, category, title.trim(), description.trim(), priority),
    invalidates: maintenanceRequestListProvider(),
    // Runs after a successful send, so a failed one leaves the form open with its input.
    onSuccess: () => {
      showSnackbar('Request logged successfully.');
      pop(routes.maintenanceRequests);
    },
  });

  return (
    <FormScreen
      title="New Maintenance Request"
      submitLabel="Submit Request"
      onSubmit={submit}
      busy={busy}
      canSubmit={flatChoice.selected !== undefined}
      disabledReason={flatChoice.missingReason}
    >
      <FlatPicker choice={flatChoice} />
      <SelectField
        label="Category"
        value={category}
        options={categoryOptions}
        onChange={setCategory}
      />
      <PriorityField value={priority} onChange={setPriority} />
      <FormTextField
        label="Title"
        value={title}
        onChangeText={setTitle}
        error={errors.title}
        maxLength={FIELD_LIMITS.maintenanceRequest.title}
      />
      <TextAreaField
        label="Description"
        value={description}
        onChangeText={setDescription}
        error={errors.description}
        maxLength={FIELD_LIMITS.maintenanceRequest.description}
      />
    </FormScreen>
  );
}
