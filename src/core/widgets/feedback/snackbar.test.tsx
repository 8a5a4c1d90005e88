/*
 * Checks how long a snackbar lives relative to the screen that showed it: a failure goes when its
 * screen unmounts or is covered, a success stays. Small `Screen` components show a message on
 * mounting, and rerendering `app` with other flags mounts or removes them under one lasting host.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../theme/app-theme';
import { SnackbarHost, useFailureSnackbar, useSnackbar } from './snackbar';

// One screen's navigation object: tests fire its "blur", as covering the screen does.
const blurListeners = new Set<() => void>();
/**
 * All screens share this object, so firing the listeners blurs every screen that is still
 * subscribed.
 */
const navigation = {
  addListener: (_event: 'blur', listener: () => void) => {
    blurListeners.add(listener);
    // The returned function unsubscribes, as the real one does, so an unmounted screen no longer
    // hears a blur.
    return () => blurListeners.delete(listener);
  },
};
// `navigation` is read when the hook is called, during a render, and it is the same object each
// time.
jest.mock('expo-router', () => ({ useNavigation: () => navigation }));

/** A screen that shows one message as it mounts, as a failed or a successful action would. */
function Screen({ message, failure }: { message: string; failure: boolean }) {
  const show = useSnackbar();
  const showFailure = useFailureSnackbar();
  useEffect(() => {
    if (failure) showFailure(message);
    else show(message);
  }, [failure, message, show, showFailure]);
  return null;
}

type Shown = { first: boolean; second: boolean };

/**
 * Given up front because the provider holds its children back until it knows the insets, and no
 * native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Every call yields the same outer tree, so a rerender keeps the host and its current message and
 * changes only the screens.
 */
function app(
  shown: Shown,
  first: Parameters<typeof Screen>[0],
  second?: Parameters<typeof Screen>[0],
) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light()}>
        <SnackbarHost>
          {shown.first && <Screen {...first} />}
          {shown.second && second && <Screen {...second} />}
        </SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// The bar hides with an animation: fake timers let a test run it to its end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackbarHost', () => {
  it.each([
    ['a failure goes with the screen that showed it', true, false],
    ['a success outlives the screen that showed it', false, true],
  ])('%s', (_, failure, staysAfterLeaving) => {
    const first = { message: 'The OTP is invalid or has expired.', failure };
    const view = render(app({ first: true, second: false }, first));
    expect(screen.getByText(first.message)).toBeTruthy();
    view.rerender(app({ first: false, second: false }, first));
    // One second is enough for the hiding to finish, yet too short for a success message to time
    // out.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(first.message) !== null).toBe(staysAfterLeaving);
  });

  // The screen stays mounted here, so the blur alone must remove the message.
  it('a failure goes when its screen is covered by the next one', () => {
    const first = { message: 'Invalid e-mail or password.', failure: true };
    render(app({ first: true, second: false }, first));
    act(() => blurListeners.forEach((listener) => listener()));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(first.message)).toBeNull();
  });

  // The second screen mounts before the first one leaves, so the first one's cleanup runs while
  // the bar already shows the other message and must not hide it.
  it('leaving a screen keeps the message another screen showed after it', () => {
    const first = { message: 'Invalid e-mail or password.', failure: true };
    const second = { message: 'No account with that e-mail address.', failure: true };
    const view = render(app({ first: true, second: false }, first, second));
    view.rerender(app({ first: true, second: true }, first, second));
    view.rerender(app({ first: false, second: true }, first, second));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(second.message)).toBeTruthy();
    expect(screen.queryByText(first.message)).toBeNull();
  });
});
