import { spacedWords } from '../../utils/value-words';

export interface SelectOption<V extends string = string> {
  value: V;
  label: string;
}

/** Options that show their values with underscores read as spaces. */
export function optionsOf<V extends string>(values: readonly V[]): SelectOption<V>[] {
  return values.map((value) => ({ value, label: spacedWords(value) }));
}

/** Priorities of complaints and maintenance requests, shown as written. */
export const priorityValues = ['low', 'medium', 'high', 'urgent'] as const;
export type Priority = (typeof priorityValues)[number];
