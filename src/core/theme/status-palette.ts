/** Standard palette values used for statuses. */
export const statusPalette = {
  orange: '#FF9800',
  blue: '#2196F3',
  green: '#4CAF50',
  grey: '#9E9E9E',
  red: '#F44336',
  deepOrange: '#FF5722',
  blueGrey: '#607D8B',
} as const;

export type StatusColor = keyof typeof statusPalette;
