import { useNavigation } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dimensions, type View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/app-theme';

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

/** A control at the bottom of a screen (a bottom bar, a floating button) the bar must not cover. */
interface Clearance {
  view: RefObject<View | null>;
  isShown: () => boolean;
}

interface Host {
  show: (message: string, options: SnackbarOptions | undefined, owner: Owner | undefined) => void;
  dismissOwnedBy: (owner: Owner) => void;
  keepClear: (clearance: Clearance) => () => void;
  /** Measures the controls again: one came into view while a message shows. */
  remeasure: () => void;
}

const SnackbarContext = createContext<Host | null>(null);

const successDurationMs = 4000;

/** The top of a control in the window, if it is shown in the lower half, where the bar goes. */
function topInLowerHalf({ view, isShown }: Clearance): Promise<number | undefined> {
  const height = Dimensions.get('window').height;
  return new Promise((resolve) => {
    if (!isShown() || !view.current) return resolve(undefined);
    view.current.measureInWindow((_x, y, _width, boxHeight) => {
      resolve(boxHeight > 0 && y > height / 2 && y < height ? y : undefined);
    });
  });
}

/** How far to lift the bar so that it stands above every control it would cover. */
async function liftOver(clearances: Clearance[]): Promise<number> {
  const tops = (await Promise.all(clearances.map(topInLowerHalf))).filter(
    (top): top is number => top !== undefined,
  );
  return tops.length === 0 ? 0 : Dimensions.get('window').height - Math.min(...tops);
}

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
  const clearances = useRef(new Set<Clearance>());
  const [measured, setMeasured] = useState(0);
  const remeasure = useCallback(() => setMeasured((count) => count + 1), []);
  const keepClear = useCallback(
    (clearance: Clearance) => {
      clearances.current.add(clearance);
      remeasure();
      return () => {
        clearances.current.delete(clearance);
        remeasure();
      };
    },
    [remeasure],
  );
  const value = useMemo(
    () => ({ show, dismissOwnedBy, keepClear, remeasure }),
    [show, dismissOwnedBy, keepClear, remeasure],
  );
  const dismiss = () => setCurrent(undefined);
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (current === undefined) return;
    let live = true;
    void liftOver([...clearances.current]).then((height) => {
      if (live) setLift(height);
    });
    return () => {
      live = false;
    };
  }, [current, measured]);
  // Paper pads the bar's wrapper by the bottom inset, which a lift over a control already holds.
  const insetBottom = useSafeAreaInsets().bottom;
  const { extended } = useAppTheme();
  const successTheme = useMemo(
    () => ({
      colors: {
        inverseSurface: extended.successContainer,
        inverseOnSurface: extended.onSuccessContainer,
      },
    }),
    [extended],
  );
  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <Snackbar
        key={current?.id}
        visible={!!current}
        onDismiss={dismiss}
        duration={current?.durationMs ?? successDurationMs}
        theme={current?.tone === 'success' ? successTheme : undefined}
        wrapperStyle={lift > 0 ? { bottom: Math.max(0, lift - insetBottom) } : undefined}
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

/**
 * A ref for a control at the bottom of the calling screen (a bottom bar, a floating button):
 * while the screen is shown, snack bars stand above it rather than over it.
 */
export function useSnackbarClearance(): RefObject<View | null> {
  const host = useContext(SnackbarContext);
  if (!host) throw new Error('useSnackbarClearance needs a SnackbarHost above it');
  const view = useRef<View | null>(null);
  const shown = useRef(true);
  const navigation = useNavigation();
  useEffect(() => {
    const unsubscribe = [
      navigation.addListener('focus', () => {
        shown.current = true;
        host.remeasure();
      }),
      navigation.addListener('blur', () => {
        shown.current = false;
        host.remeasure();
      }),
      host.keepClear({ view, isShown: () => shown.current }),
    ];
    return () => unsubscribe.forEach((stop) => stop());
  }, [host, navigation]);
  return view;
}

/** Shows the failure of an action on the calling screen, until that screen is left. */
export function useFailureSnackbar(): (message: string) => void {
  const show = useSnackbar();
  return useCallback((message: string) => show(message, { untilLeft: true }), [show]);
}
