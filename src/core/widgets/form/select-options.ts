export interface SelectOption<V extends string = string> {
  value: V;
  label: string;
}

/** A server value as residents read it: staff_behavior → staff behavior. */
export function spacedLabel(value: string): string {
  return value.replaceAll('_', ' ');
}

/** Options that show their values with underscores read as spaces. */
export function optionsOf<V extends string>(values: readonly V[]): SelectOption<V>[] {
  return values.map((value) => ({ value, label: spacedLabel(value) }));
}

/** Priorities of complaints and maintenance requests, shown as written. */
export const priorityValues = ['low', 'medium', 'high', 'urgent'] as const;
export type Priority = (typeof priorityValues)[number];
