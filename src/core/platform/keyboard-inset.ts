import { useEffect, useState } from 'react';
import { Keyboard, Platform, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// iOS announces the keyboard before it moves; Android only once it is shown.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** The height the on-screen keyboard covers at the bottom of the window; 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => Keyboard.metrics()?.height ?? 0);
  useEffect(() => {
    const shown = Keyboard.addListener(showEvent, (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const gap = 16;

/**
 * Style for a centred dialog so that it stays above the keyboard. Drawn edge to edge, the
 * window does not shrink for the keyboard: the dialog is lifted by the keyboard's height and
 * kept to the space left above it (its fields scroll within).
 */
export function useKeyboardAvoidingDialogStyle(): ViewStyle | undefined {
  const keyboard = useKeyboardHeight();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (keyboard === 0) return undefined;
  return {
    marginBottom: keyboard + gap,
    maxHeight: Math.max(window.height - keyboard - insets.top - 2 * gap, 0),
  };
}
