import type { StyleProp, ViewStyle } from 'react-native';

/** The spinner's props on every platform: Paper's sizes (small 24, large 48, or points). */
export interface SpinnerProps {
  size?: 'small' | 'large' | number;
  color?: string;
  /** False stops and hides it. */
  animating?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
