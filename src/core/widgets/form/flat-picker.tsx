import { SelectField } from './select-field';
import type { FlatChoice } from './use-flat-choice';

/** The "Flat" drop-down; only a resident with more than one flat has a choice to make. */
export function FlatPicker({ choice }: { choice: FlatChoice }) {
  const { flats, selected, select } = choice;
  if (flats.length <= 1 || selected === undefined) return null;
  return (
    <SelectField
      label="Flat"
      value={String(selected.id)}
      options={flats.map((flat) => ({ value: String(flat.id), label: flat.displayLabel }))}
      onChange={(id) => {
        const flat = flats.find((candidate) => String(candidate.id) === id);
        if (flat) select(flat);
      }}
    />
  );
}
