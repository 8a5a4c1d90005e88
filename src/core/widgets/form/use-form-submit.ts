import type { Flat } from '../../models/flat';
import type { QueryEntry } from '../../providers/container';
import { useContainer } from '../../providers/hooks';
import { useFailureSnackbar } from '../feedback/snackbar';
import { type FieldRules, useSubmitErrors } from './submit-errors';
import { useBusyAction } from './use-busy-action';

export { required, type FieldRules } from './submit-errors';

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
  const { errors, check } = useSubmitErrors(rules);

  const submit = () => {
    if (!check() || flat === undefined) return;
    void run(async (isShown) => {
      const result = await send(flat);
      void container.invalidate(invalidates);
      if (isShown()) onSuccess(result);
    }, showFailure);
  };

  return { busy, errors, submit };
}
