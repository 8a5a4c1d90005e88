import { Animated } from 'react-native';

// The web has no native animation driver. react-native-web then runs the animation in JavaScript
// and warns, once per page load, when one asks for the native driver; react-native-paper asks
// for it in most of its components. Asking for the JavaScript driver up front runs the same
// animation without the warning.
function onJsDriver<V, C extends { useNativeDriver: boolean }, R>(
  start: (value: V, config: C) => R,
): (value: V, config: C) => R {
  return (value, config) => start(value, { ...config, useNativeDriver: false });
}

Object.assign(Animated, {
  timing: onJsDriver(Animated.timing),
  spring: onJsDriver(Animated.spring),
  decay: onJsDriver(Animated.decay),
});
