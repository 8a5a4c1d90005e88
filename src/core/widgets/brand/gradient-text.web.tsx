/*
 * Paints the text's background with the gradient and makes the glyphs themselves transparent.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Gradient } from '../../theme/brand';

/** On the web the browser clips a CSS gradient to the glyphs. */
export function GradientText({
  text,
  gradient,
  style,
}: {
  text: string;
  gradient: Gradient;
  style?: StyleProp<TextStyle>;
}) {
  // Only the y values choose the direction: equal ones run left to right, others diagonally.
  const angle = gradient.end.y === gradient.start.y ? '90deg' : '135deg';
  const css = {
    backgroundImage: `linear-gradient(${angle}, ${gradient.colors[0]}, ${gradient.colors[1]})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  // `css` comes last so its transparent colour beats one in `style`.
  return <Text style={[style, css]}>{text}</Text>;
}
