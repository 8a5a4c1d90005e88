import { useCallback, useRef, useState } from 'react';

import { useIsShown } from '../use-is-shown';

/** Runs a refresh at most once at a time; `refreshing` is true until it settles. */
export function useRefresh(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const isShown = useIsShown();
  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The watched entry holds the failure and shows it.
    } finally {
      running.current = false;
      if (isShown()) setRefreshing(false);
    }
  }, [onRefresh, isShown]);
  return { refreshing, refresh };
}
