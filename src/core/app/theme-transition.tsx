/*
 * Holds the outgoing background colour in an overlay above the children and animates its opacity
 * from 1 to 0 whenever `background` changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const durationMs = 200;

/** Fades the previous theme's background out over the new one when the theme changes. */
export function ThemeTransition({
  background,
  children,
}: {
  background: string;
  children: ReactNode;
}) {
  const [previous, setPrevious] = useState<string>();
  const last = useRef(background);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // On mount the ref already holds this colour, so the first run ends here and nothing fades.
    if (last.current === background) return;
    setPrevious(last.current);
    last.current = background;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    fade.start(() => setPrevious(undefined));
    // Stopping also runs the callback above, which clears `previous`. This cleanup comes before
    // the next effect, so a change in mid-fade still sets its own overlay afterwards.
    return () => fade.stop();
  }, [background, opacity]);

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {children}
      {previous !== undefined && (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: previous, opacity }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
