/*
 * Draws a box twice `radius` wide and high with corners rounded by `radius`, which makes it a
 * circle, and centres a decorative icon in it.
 */
import { StyleSheet, View } from 'react-native';

import { DecorativeIcon, type IconName } from './decorative-icon';

/** An icon centred on a filled circle, as a row's leading element. */
export function IconCircle({
  icon,
  color,
  background,
  radius = 22,
}: {
  icon: IconName;
  color: string;
  background: string;
  /**
   * Also the icon's size: 22 gives a 44-point circle around a 22-point icon.
   */
  radius?: number;
}) {
  return (
    <View
      style={[
        styles.circle,
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: background,
        },
      ]}
    >
      <DecorativeIcon name={icon} size={radius} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
