import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

export interface SnackbarOptions {
  durationMs?: number;
  /** "success" paints the bar green. */
  tone?: 'success';
  /** Adds a close button, for messages the resident may want to read at leisure. */
  closable?: boolean;
}

type ShowSnackbar = (message: string, options?: SnackbarOptions) => void;

const SnackbarContext = createContext<ShowSnackbar | null>(null);

const successDurationMs = 4000;

// The success green is light enough that dark text is what keeps it legible (about 6:1).
const successTheme = { colors: { inverseSurface: '#2AB930', inverseOnSurface: '#0B1E3D' } };

/** One snack bar for the whole app, so a message outlives the screen that showed it. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<
    { message: string; durationMs: number; id: number } & Pick<SnackbarOptions, 'tone' | 'closable'>
  >();
  const show = useCallback<ShowSnackbar>((message, options) => {
    setCurrent({
      message,
      durationMs: options?.durationMs ?? successDurationMs,
      tone: options?.tone,
      closable: options?.closable,
      id: Date.now(),
    });
  }, []);
  const value = useMemo(() => show, [show]);
  const dismiss = () => setCurrent(undefined);
  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <Snackbar
        key={current?.id}
        visible={!!current}
        onDismiss={dismiss}
        duration={current?.durationMs ?? successDurationMs}
        theme={current?.tone === 'success' ? successTheme : undefined}
        onIconPress={current?.closable ? dismiss : undefined}
        icon={current?.closable ? 'close' : undefined}
        iconAccessibilityLabel="Close"
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        testID={current?.tone === 'success' ? 'snackbar-success' : 'snackbar'}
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
