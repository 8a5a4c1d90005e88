import { useAppTheme } from '@/core/theme/app-theme';

export type BillColor = 'paid' | 'overdue' | 'open' | 'total';

/** The bill colours as the society's palette gives them: glyphs, badges and fills. */
export const billColors: Record<BillColor, string> = {
  paid: '#2AB930',
  overdue: '#E0245E',
  open: '#F5A623',
  total: '#1E9CE0',
};

/**
 * The same hues at the tone where text keeps 4.5:1 on the card surface (tone 38 on light cards,
 * 80 on dark ones); the palette values themselves fall to 2–3:1 as text. A test checks the contrast.
 */
export const billTextColors: Record<'light' | 'dark', Record<BillColor, string>> = {
  light: { paid: '#00690E', overdue: '#B40045', open: '#7C5000', total: '#005F8C' },
  dark: { paid: '#59E154', overdue: '#FFB2BD', open: '#FFB955', total: '#8ECDFF' },
};

/** "paid" green, "overdue" red, anything else amber. */
export function billColorOf(status: string): BillColor {
  if (status === 'paid') return 'paid';
  if (status === 'overdue') return 'overdue';
  return 'open';
}

export function useBillTextColors(): Record<BillColor, string> {
  return billTextColors[useAppTheme().dark ? 'dark' : 'light'];
}
