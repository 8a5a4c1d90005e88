import { useState } from 'react';

import type { Flat } from '../../models/flat';
import type { QueryEntry } from '../../providers/container';
import { useContainer } from '../../providers/hooks';
import { useFailureSnackbar } from '../feedback/snackbar';
import { useBusyAction } from './use-busy-action';

/** Each field's rule gives its message, or undefined when the field is fine. */
export type FieldRules<K extends string> = Record<K, () => string | undefined>;

/** The message for a text that is empty once trimmed. */
export function required(text: string, message: string): () => string | undefined {
  return () => (text.trim() === '' ? message : undefined);
}

/**
 * A form's submit: validate on press, one request at a time, then invalidate the entry that
 * shows the new record, even when the form has been closed meanwhile. `onSuccess` runs, and
 * a server's message shows, only while the form is still shown.
 */
export function useFormSubmit<K extends string, R>({
  rules,
  flat,
  send,
  invalidates,
  onSuccess,
}: {
  rules: FieldRules<K>;
  /** The flat to file for; without one a submit stops silently. */
  flat: Flat | undefined;
  send: (flat: Flat) => Promise<R>;
  invalidates: QueryEntry<unknown>;
  onSuccess: (result: R) => void;
}) {
  const container = useContainer();
  const showFailure = useFailureSnackbar();
  const { busy, run } = useBusyAction();
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});

  const submit = () => {
    const found: Partial<Record<K, string>> = {};
    for (const field of Object.keys(rules) as K[]) {
      const message = rules[field]();
      if (message !== undefined) found[field] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0 || flat === undefined) return;
    void run(async (isShown) => {
      const result = await send(flat);
      void container.invalidate(invalidates);
      if (isShown()) onSuccess(result);
    }, showFailure);
  };

  return { busy, errors, submit };
}
