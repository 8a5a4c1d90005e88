import { useWindowDimensions } from 'react-native';

/** Below this many points of width per unit of text size, side-by-side texts run out of room. */
const roomyWidth = 360;

/** The window's width in units of text size: what decides how many words fit across. */
function useTextRoom(): number {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale;
}

/**
 * Whether the window is narrow for its text size: a 320-point phone, or a usual phone with a
 * large system font. Layouts then stack what they would otherwise put side by side.
 */
export function useNarrowScreen(): boolean {
  return useTextRoom() < roomyWidth;
}

/**
 * The width of a tile in a grid of short labels: four a row where their longest words fit
 * whole, fewer on a small phone or with a large system font.
 */
export function useTileWidth(): `${number}%` {
  const room = useTextRoom();
  const columns = room >= 370 ? 4 : room >= 280 ? 3 : 2;
  return `${100 / columns}%`;
}
