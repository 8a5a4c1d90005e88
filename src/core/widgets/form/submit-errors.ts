import { useState } from 'react';

/** Each field's rule gives its message, or undefined when the field is fine. */
export type FieldRules<K extends string> = Record<K, () => string | undefined>;

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** The message for a text that is empty once trimmed. */
export function required(text: string, message: string): () => string | undefined {
  return () => (text.trim() === '' ? message : undefined);
}

/** The message of every rule that fails now. */
export function failingRules<K extends string>(rules: FieldRules<K>): FieldErrors<K> {
  const found: FieldErrors<K> = {};
  for (const field of Object.keys(rules) as K[]) {
    const message = rules[field]();
    if (message !== undefined) found[field] = message;
  }
  return found;
}

/**
 * Of the messages a submit found, those whose field still fails its rule: a message goes as
 * soon as its field is put right, and none appears before the next submit.
 */
export function stillFailing<K extends string>(
  found: FieldErrors<K>,
  rules: FieldRules<K>,
): FieldErrors<K> {
  const shown: FieldErrors<K> = {};
  for (const field of Object.keys(found) as K[]) {
    if (rules[field]?.() !== undefined) shown[field] = found[field];
  }
  return shown;
}

/**
 * The messages under a form's fields: checked when the form is submitted (`check` says whether
 * every rule passed), each then kept only while its field still fails.
 */
export function useSubmitErrors<K extends string>(rules: FieldRules<K>) {
  const [found, setFound] = useState<FieldErrors<K>>({});
  const check = (): boolean => {
    const now = failingRules(rules);
    setFound(now);
    return Object.keys(now).length === 0;
  };
  return { errors: stillFailing(found, rules), check };
}
