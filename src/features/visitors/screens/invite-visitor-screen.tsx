/*
 * Collects the details of an expected visitor, posts them as an invitation and moves on to the
 * gate pass of the entry the server returns. Each field has its own state, while useFormSubmit
 * takes the name rule, the chosen flat and the send step and gives back what the form needs to
 * submit and show errors. Success also invalidates the visitor list.
 */
import { useState } from 'react';

import { useRead } from '@/core/providers/hooks';
import { replaceWith } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { formatLocalDateTime } from '@/core/utils/formatters';
import { DateTimeField } from '@/core/widgets/form/date-time-field';
import { FlatPicker } from '@/core/widgets/form/flat-picker';
import { FormScreen } from '@/core/widgets/form/form-screen';
import { SelectField } from '@/core/widgets/form/select-field';
import { optionsOf } from '@/core/widgets/form/select-options';
import { required, useFormSubmit } from '@/core/widgets/form/use-form-submit';
import { useFlatChoice } from '@/core/widgets/form/use-flat-choice';
import { FormTextField } from '@/core/widgets/form/form-text-field';

import { FIELD_LIMITS } from '../../../../shared/field-limits';

import { visitorPurposes, type VisitorPurpose } from '../data/visitor';
import { visitorListProvider, visitorRepositoryProvider } from '../providers/visitor-providers';

/**
 * Built once outside the component, as the purposes are fixed and need no work on each render.
 */
const purposeOptions = optionsOf(visitorPurposes);

/** Invitations reach at most this far ahead. */
const daysAhead = 30;

export function InviteVisitorScreen() {
  const repository = useRead(visitorRepositoryProvider);
  const flatChoice = useFlatChoice();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [purpose, setPurpose] = useState<VisitorPurpose>('guest');
  const [vehicleNumber, setVehicleNumber] = useState('');
  // Undefined means that no arrival was picked; the repository then leaves the member out of the
  // request.
  const [expectedAt, setExpectedAt] = useState<Date>();

  const { busy, errors, submit } = useFormSubmit({
    rules: { name: required(name, "Enter the visitor's name") },
    flat: flatChoice.selected,
    // Trimming here works together with the repository, which drops empty strings: a phone of
    // three spaces becomes '' and is not sent. The flat comes in as an argument, because
    // `flatChoice.selected` may be undefined.
    send: (flat) =>
      repository.invite(
        flat.id,
        name.trim(),
        phone.trim(),
        purpose,
        vehicleNumber.trim(),
        expectedAt,
      ),
    invalidates: visitorListProvider(),
    // Replacing the form keeps it out of the back stack, so going back from the pass does not
    // return to an invitation already sent. Handing the visitor over spares the pass screen a
    // request.
    onSuccess: (visitor) => replaceWith(routes.gatePassFor(visitor.id), visitor),
  });

  return (
    <FormScreen
      title="Invite Visitor"
      submitLabel="Generate Gate Pass"
      onSubmit={submit}
      busy={busy}
      canSubmit={flatChoice.selected !== undefined}
      disabledReason={flatChoice.missingReason}
    >
      <FlatPicker choice={flatChoice} />
      <FormTextField
        label="Visitor Name"
        value={name}
        onChangeText={setName}
        error={errors.name}
        autoComplete="name"
        autoCapitalize="words"
        maxLength={FIELD_LIMITS.visitor.visitorName}
      />
      <FormTextField
        label="Phone (optional)"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={FIELD_LIMITS.visitor.visitorPhone}
      />
      <SelectField label="Purpose" value={purpose} options={purposeOptions} onChange={setPurpose} />
      <FormTextField
        label="Vehicle Number (optional)"
        value={vehicleNumber}
        onChangeText={setVehicleNumber}
        autoCapitalize="characters"
        maxLength={FIELD_LIMITS.visitor.vehicleNumber}
      />
      <DateTimeField
        text={
          expectedAt
            ? `Expected: ${formatLocalDateTime(expectedAt)}`
            : 'Expected arrival (optional)'
        }
        onChange={setExpectedAt}
        daysAhead={daysAhead}
        dateLabel="Arrival date"
        timeLabel="Arrival time"
      />
    </FormScreen>
  );
}
