/*
 * Collects a new complaint and posts it for the chosen flat. The field states live here, while
 * `useFormSubmit` takes the rules, the request and the success step, and returns the busy flag,
 * the errors and the submit handler that the form below is wired to. After a successful send a
 * message appears and the screen closes.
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

import { complaintCategories, type ComplaintCategory } from '../data/complaint';
import {
  complaintListProvider,
  complaintRepositoryProvider,
} from '../providers/complaint-providers';

/**
 * Built once at module level, since the categories do not change between renders.
 */
const categoryOptions = optionsOf(complaintCategories);

export function ComplaintFormScreen() {
  const repository = useRead(complaintRepositoryProvider);
  const showSnackbar = useSnackbar();
  const flatChoice = useFlatChoice();
  // Category and priority start with a valid value, so they need no rule; a user who touches
  // neither sends 'noise' and 'medium'.
  const [category, setCategory] = useState<ComplaintCategory>('noise');
  const [priority, setPriority] = useState<Priority>('medium');
  const [subject, setSubject] = useState('');
  const [against, setAgainst] = useState('');
  const [description, setDescription] = useState('');

  // The rules read the texts of the current render. `against` has no rule because it is optional.
  const { busy, errors, submit } = useFormSubmit({
    rules: {
      subject: required(subject, 'Enter a subject'),
      description: required(description, 'Describe the complaint'),
    },
    flat: flatChoice.selected,
    // Texts are trimmed only here, so the fields keep what was typed. Trimming `against` matters:
    // '   ' becomes '', which the repository leaves out of the body.
    send: (flat) =>
      repository.create(
        flat.id,
        category,
        subject.trim(),
        description.trim(),
        against.trim(),
        priority,
      ),
    invalidates: complaintListProvider(),
    // The entry invalidated above is the list without a status, the same one the complaint list
    // shows, so the new complaint can appear there.
    onSuccess: () => {
      showSnackbar('Complaint submitted successfully.');
      pop(routes.complaints);
    },
  });

  // Submitting stays disabled until a flat is selected, with the reason taken from the flat
  // choice, because the request needs a flat id.
  return (
    <FormScreen
      title="New Complaint"
      submitLabel="Submit Complaint"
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
        label="Subject"
        value={subject}
        onChangeText={setSubject}
        error={errors.subject}
        maxLength={FIELD_LIMITS.complaint.subject}
      />
      <FormTextField
        label="Against (optional)"
        value={against}
        onChangeText={setAgainst}
        maxLength={FIELD_LIMITS.complaint.against}
      />
      <TextAreaField
        label="Description"
        value={description}
        onChangeText={setDescription}
        error={errors.description}
        maxLength={FIELD_LIMITS.complaint.description}
      />
    </FormScreen>
  );
}
