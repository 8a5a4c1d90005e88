/*
 * Renders a probe that prints the dialog style as JSON, then sends it simulated keyboard events
 * and compares the parsed result. Fixed safe-area metrics keep the expected numbers predictable,
 * and the event names follow the platform the suite runs on.
 */
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useKeyboardAvoidingDialogStyle } from './keyboard-inset';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

function Probe() {
  // JSON has no undefined, so a missing style is printed as null.
  return <Text testID="style">{JSON.stringify(useKeyboardAvoidingDialogStyle() ?? null)}</Text>;
}

function renderProbe() {
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Probe />
    </SafeAreaProvider>,
  );
  return () => JSON.parse(String(screen.getByTestId('style').props.children)) as unknown;
}

// The events each platform's keyboard sends, as React Native delivers them.
const [showEvent, hideEvent] =
  Platform.OS === 'ios'
    ? ['keyboardWillShow', 'keyboardWillHide']
    : ['keyboardDidShow', 'keyboardDidHide'];

function keyboard(event: string, height: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 1334 - height, width: 750 },
    });
  });
}

describe(`a dialog over the ${Platform.OS} keyboard`, () => {
  it('rises above the keyboard and keeps to the space left, and settles back when it hides', () => {
    const styleNow = renderProbe();
    expect(styleNow()).toBeNull();

    keyboard(showEvent, 300);
    const { height } = Dimensions.get('window');
    // Margin: 300 + a gap of 16. The limit takes off the keyboard, the top inset of 24 and two
    // gaps; the bottom inset of 48 plays no part.
    expect(styleNow()).toEqual({ marginBottom: 316, maxHeight: height - 300 - 24 - 32 });

    keyboard(showEvent, 250);
    // A second show event without a hide replaces the height: 250 + 16.
    expect(styleNow()).toEqual(expect.objectContaining({ marginBottom: 266 }));

    keyboard(hideEvent, 0);
    expect(styleNow()).toBeNull();
  });
});
