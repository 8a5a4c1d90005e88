import type { ViewStyle } from 'react-native';

/**
 * The column a screen's content keeps to: a phone's whole width, and on a wider window (a tablet,
 * the browser) at most 720 points, centred, so lines and cards stay a readable length.
 */
export const contentColumn = {
  width: '100%',
  maxWidth: 720,
  alignSelf: 'center',
} as const satisfies ViewStyle;
