import { useNavigation } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Snackbar } from 'react-native-paper';

export interface SnackbarOptions {
  durationMs?: number;
  /** "success" paints the bar green. */
  tone?: 'success';
  /** Adds a close button, for messages the resident may want to read at leisure. */
  closable?: boolean;
  /**
   * Dismisses the message as soon as the screen that showed it is left (covered by another,
   * closed, or replaced after a success): for a failure of that screen, which says nothing about
   * the next one.
   */
  untilLeft?: boolean;
}

type ShowSnackbar = (message: string, options?: SnackbarOptions) => void;

/** Whoever showed a message that lasts only while its screen is shown. */
type Owner = object;

interface Host {
  show: (message: string, options: SnackbarOptions | undefined, owner: Owner | undefined) => void;
  dismissOwnedBy: (owner: Owner) => void;
}

const SnackbarContext = createContext<Host | null>(null);

const successDurationMs = 4000;

// The success green is light enough that dark text is what keeps it legible (about 6:1).
const successTheme = { colors: { inverseSurface: '#2AB930', inverseOnSurface: '#0B1E3D' } };

/** One snack bar for the whole app, so a message outlives the screen that showed it. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<
    { message: string; durationMs: number; id: number; owner?: Owner } & Pick<
      SnackbarOptions,
      'tone' | 'closable'
    >
  >();
  const show = useCallback<Host['show']>((message, options, owner) => {
    setCurrent({
      message,
      durationMs: options?.durationMs ?? successDurationMs,
      tone: options?.tone,
      closable: options?.closable,
      owner,
      id: Date.now(),
    });
  }, []);
  const dismissOwnedBy = useCallback((owner: Owner) => {
    setCurrent((shown) => (shown?.owner === owner ? undefined : shown));
  }, []);
  const value = useMemo(() => ({ show, dismissOwnedBy }), [show, dismissOwnedBy]);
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

/** Shows messages; those shown `untilLeft` go when the calling screen is left or unmounted. */
export function useSnackbar(): ShowSnackbar {
  const host = useContext(SnackbarContext);
  if (!host) throw new Error('useSnackbar needs a SnackbarHost above it');
  const [owner] = useState<Owner>(() => ({}));
  const navigation = useNavigation();
  useEffect(() => () => host.dismissOwnedBy(owner), [host, owner]);
  useEffect(
    () => navigation.addListener('blur', () => host.dismissOwnedBy(owner)),
    [host, navigation, owner],
  );
  return useCallback<ShowSnackbar>(
    (message, options) => host.show(message, options, options?.untilLeft ? owner : undefined),
    [host, owner],
  );
}

/** Shows the failure of an action on the calling screen, until that screen is left. */
export function useFailureSnackbar(): (message: string) => void {
  const show = useSnackbar();
  return useCallback((message: string) => show(message, { untilLeft: true }), [show]);
}
