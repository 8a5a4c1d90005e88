/** Brand colours; every screen refers to these names. */
export const brand = {
  blue: '#1E9CE0',
  aqua: '#2FE0C0',
  navy: '#0B1E3D',
  navySecondStop: '#123A5E',
} as const;

/** White at lower strengths on the brand gradient, beside its white text. */
export const onBrand = {
  /** A line under the main text. */
  hint: 'rgba(255,255,255,0.85)',
  /** The outline of a pill. */
  outline: 'rgba(255,255,255,0.8)',
  /** A circle behind an initial. */
  fill: 'rgba(255,255,255,0.25)',
  ripple: 'rgba(255,255,255,0.2)',
} as const;

/** The shadows the logo casts on whatever it stands on, in either theme. */
export const logoShadows = {
  tile: 'rgba(0,0,0,0.25)',
  frame: 'rgba(0,0,0,0.2)',
} as const;

export const brandSeedArgb = 0xff1e9ce0;

export interface Gradient {
  colors: readonly [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** Aqua at the top left to blue at the bottom right. */
export const brandGradient: Gradient = {
  colors: [brand.aqua, brand.blue],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The monogram's variant: aqua at the left edge to blue at the right edge. */
export const brandGradientHorizontal: Gradient = {
  colors: [brand.aqua, brand.blue],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/**
 * The brand hues at a depth where white text keeps 4.5:1 contrast: used behind bars, buttons
 * and header panels that carry white text (the pure brand stops fall to about 1.7:1 at aqua).
 */
export const brandGradientForText: Gradient = {
  colors: ['#00696B', '#00629B'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export const logoTileGradient: Gradient = {
  colors: [brand.navy, brand.navySecondStop],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
