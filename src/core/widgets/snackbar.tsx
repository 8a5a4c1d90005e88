/*
 * Holds one current message in the host's state and passes down, through context, a function that
 * replaces it.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

type ShowSnackbar = (message: string, options?: { durationMs?: number }) => void;

/**
 * Null marks a missing host, which `useSnackbar` turns into an error.
 */
const SnackbarContext = createContext<ShowSnackbar | null>(null);

const successDurationMs = 4000;

/** One snack bar for the whole app, so a message outlives the screen that showed it. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<{ message: string; durationMs: number; id: number }>();
  const show = useCallback<ShowSnackbar>((message, options) => {
    // The new id changes the snack bar's key, so it mounts afresh and its timer restarts even for
    // a repeated text. A message still showing is replaced, not queued.
    setCurrent({ message, durationMs: options?.durationMs ?? successDurationMs, id: Date.now() });
  }, []);
  // A stable value keeps context readers from rendering again whenever the message changes.
  const value = useMemo(() => show, [show]);
  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <Snackbar
        key={current?.id}
        visible={!!current}
        onDismiss={() => setCurrent(undefined)}
        duration={current?.durationMs ?? successDurationMs}
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
      >
        {current?.message ?? ''}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): ShowSnackbar {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar needs a SnackbarHost above it');
  return show;
}
