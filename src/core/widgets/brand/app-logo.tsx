/*
 * Draws the logo from plain views and gradients, with its layout given as fractions of `size` so
 * that it scales without an image file. The tile is built first, then returned alone or centred in
 * a larger white frame.
 */
import { StyleSheet, View } from 'react-native';

import { brand, brandGradientHorizontal, logoShadows, logoTileGradient } from '../../theme/brand';
import { GradientSurface } from './gradient-surface';
import { GradientText } from './gradient-text';

/** The logo mark: a navy tile with the "KV" monogram and three bars, optionally in a white frame. */
export function AppLogo({ size, framed = false }: { size: number; framed?: boolean }) {
  // Width and height are fractions of `size`, but the corner radius stays at 2 whatever the scale.
  const bar = (width: number, height: number, color: string) => ({
    width: width * size,
    height: height * size,
    backgroundColor: color,
    borderRadius: 2,
  });
  // At size 100 the monogram's line runs from 14 to 54 and the tallest bar starts at 58, so the
  // two stay 4 apart; changing one fraction means checking the others. The tile casts a shadow
  // only when unframed, as the frame brings its own.
  const tile = (
    <GradientSurface
      gradient={logoTileGradient}
      style={[
        { width: size, height: size, borderRadius: 0.28 * size },
        !framed && {
          boxShadow: `0px ${0.08 * size}px ${0.18 * size}px ${logoShadows.tile}`,
        },
      ]}
    >
      <View style={[styles.monogram, { top: 0.14 * size }]}>
        <GradientText
          text="KV"
          gradient={brandGradientHorizontal}
          style={{ fontSize: 0.4 * size, lineHeight: 0.4 * size, fontWeight: '900' }}
        />
      </View>
      <View style={[styles.bars, { bottom: 0.16 * size, gap: 0.025 * size }]}>
        <View style={bar(0.09, 0.18, brand.aqua)} />
        <View style={bar(0.12, 0.26, 'white')} />
        <View style={bar(0.09, 0.2, brand.blue)} />
      </View>
    </GradientSurface>
  );
  // Goes on the outermost view in both forms, so a screen reader meets one image named "Kovelo"
  // and not the letters "KV".
  const label = {
    accessible: true,
    accessibilityRole: 'image' as const,
    accessibilityLabel: 'Kovelo',
  };
  if (!framed) return <View {...label}>{tile}</View>;
  // `size` measures the tile, not the frame: at size 100 the framed logo takes up 134, a white
  // margin of 17 on each side.
  const side = 1.34 * size;
  return (
    <View
      {...label}
      style={[
        styles.frame,
        {
          width: side,
          height: side,
          borderRadius: 0.28 * side,
          boxShadow: `0px ${0.1 * size}px ${0.22 * size}px ${logoShadows.frame}`,
        },
      ]}
    >
      {tile}
    </View>
  );
}

const styles = StyleSheet.create({
  monogram: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bars: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  frame: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
