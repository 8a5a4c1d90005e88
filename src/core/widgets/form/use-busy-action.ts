import { useCallback, useRef, useState } from 'react';

import { ApiException } from '../../api/api-exception';
import { createLogger } from '../../logging/logger';
import { useIsShown } from '../use-is-shown';

const actionLog = createLogger('action');

export interface BusyAction {
  busy: boolean;
  /**
   * Runs `task` unless one is already running (a double tap sends one request). An ApiException
   * reaches `onApiError` while the screen is shown; other failures are not shown, only reported. `isShown`
   * tells the task whether the screen is still there after an await.
   */
  run: (
    task: (isShown: () => boolean) => Promise<void>,
    onApiError?: (message: string) => void,
  ) => Promise<void>;
}

export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isShown = useIsShown();
  const run = useCallback<BusyAction['run']>(
    async (task, onApiError) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task(isShown);
      } catch (error) {
        if (error instanceof ApiException) {
          if (isShown()) onApiError?.(error.message);
        } else {
          actionLog.error(error, 'an action failed');
        }
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );
  return { busy, run };
}
