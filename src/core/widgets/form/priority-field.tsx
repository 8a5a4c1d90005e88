/*
 * Offers the priority choices in a `SelectField`; the parent holds the chosen value.
 */
import { SelectField } from './select-field';
import { optionsOf, priorityValues, type Priority } from './select-options';

/**
 * Built once when the module loads, so renders share one array.
 */
const priorityOptions = optionsOf(priorityValues);

/** The priority drop-down that every request form offers. */
export function PriorityField({
  value,
  onChange,
}: {
  value: Priority;
  onChange: (value: Priority) => void;
}) {
  return (
    <SelectField label="Priority" value={value} options={priorityOptions} onChange={onChange} />
  );
}
