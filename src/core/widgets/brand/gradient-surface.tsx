import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { brandGradientForText, type Gradient } from '../../theme/brand';

/** A view filled with a gradient; the brand gradient for white content unless told otherwise. */
export function GradientSurface({
  gradient = brandGradientForText,
  style,
  children,
}: {
  gradient?: Gradient;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
