import type { Animated as AnimatedModule } from 'react-native';

describe('the web animation driver', () => {
  it.each(['timing', 'spring', 'decay'] as const)(
    '%s runs on the JavaScript driver whatever the caller asks for',
    (kind) => {
      // A fresh module registry, so the patch meets a stand-in for the animation it wraps.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in the registry above
        const { Animated } = require('react-native') as { Animated: typeof AnimatedModule };
        const start = jest.fn();
        Object.assign(Animated, { [kind]: start });
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the stand-in
        require('./web-animation-driver.web');
        const value = new Animated.Value(0);
        Animated[kind](value, { toValue: 1, velocity: 1, useNativeDriver: true });
        expect(start).toHaveBeenCalledWith(
          value,
          expect.objectContaining({ toValue: 1, useNativeDriver: false }),
        );
      });
    },
  );
});
