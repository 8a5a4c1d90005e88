/*
 * Lays out the same string twice, once as the mask and once unseen inside the gradient.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Gradient } from '../../theme/brand';

/** Text painted through a gradient: the text is the mask, the gradient shows through it. */
export function GradientText({
  text,
  gradient,
  style,
}: {
  text: string;
  gradient: Gradient;
  style?: StyleProp<TextStyle>;
}) {
  // The transparent copy gives the gradient its size; without it there would be nothing to fill
  // the mask. Both copies need the same `style` to line up.
  return (
    <MaskedView
      maskElement={<Text style={style}>{text}</Text>}
      accessible
      accessibilityLabel={text}
    >
      <LinearGradient colors={gradient.colors} start={gradient.start} end={gradient.end}>
        <Text style={[style, { opacity: 0 }]} importantForAccessibility="no">
          {text}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}
