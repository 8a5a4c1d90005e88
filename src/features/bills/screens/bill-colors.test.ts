/*
 * Computes contrast ratios by the WCAG formula to check that the bill text colours stay readable
 * on cards and pages in both modes, and white text on the brand fill. It also checks which colour
 * a status takes.
 */
import { AppTheme } from '@/core/theme/app-theme';
import { brandGradientForText } from '@/core/theme/brand';

import { billColorOf, billColors, billTextColors, type BillColor } from './bill-colors';

function luminance(hex: string): number {
  // Positions 1, 3 and 5 start the red, green and blue pairs after the "#": "#1E9CE0" gives 30,
  // 156 and 224 before the division.
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the argument order doesn't matter; white against black gives 1.05 / 0.05 =
  // 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const names = Object.keys(billColors) as BillColor[];

describe('bill colours', () => {
  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ] as const)('text colours keep 4.5:1 on %s cards and pages', (mode, theme) => {
    for (const name of names) {
      for (const surface of [theme.surfaces.card, theme.surfaces.page]) {
        expect(contrast(billTextColors[mode][name], surface)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  it('white labels on the filled "Pay Now" and tab pill keep 4.5:1', () => {
    expect(contrast('#FFFFFF', brandGradientForText.colors[1])).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['paid', 'paid'],
    ['overdue', 'overdue'],
    ['unpaid', 'open'],
    ['partially_paid', 'open'],
    ['Paid', 'open'],
  ])('status %p takes the %p colour', (status, color) => {
    expect(billColorOf(status)).toBe(color);
  });
});
