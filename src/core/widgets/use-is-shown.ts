import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen that called it is still shown: asked after an await, before touching the
 * screen's state or navigating.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
