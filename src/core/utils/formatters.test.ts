/*
 * Pins the exact text the formatters give, mostly at the edges: rounding on half a paisa, signs,
 * digit groups, malformed dates and the twelve-hour clock.
 */
import { formatCurrency, formatDate, formatLocalDateTime, formatPlainAmount } from './formatters';

describe('formatCurrency', () => {
  // 1.005 * 100 is slightly under 100.5 in binary, so plain multiplication would round it down to
  // 1.00. -0.001 rounds to zero paise and therefore loses its minus sign.
  it.each([
    [1000, '₹1,000.00'],
    [123456, '₹1,23,456.00'],
    [1234567.5, '₹12,34,567.50'],
    [0, '₹0.00'],
    [-250.255, '-₹250.26'],
    [99.999, '₹100.00'],
    [1.005, '₹1.01'],
    [-0.001, '₹0.00'],
    [123456789012.34, '₹1,23,45,67,89,012.34'],
    [999.995, '₹1,000.00'],
  ])('%p → %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});

describe('formatPlainAmount', () => {
  it.each([
    [1400.5, '1400.50'],
    [1.005, '1.01'],
    [1234567, '1234567.00'],
    [-50, '-50.00'],
    [-0.001, '0.00'],
  ])('%p → %s', (amount, text) => {
    expect(formatPlainAmount(amount)).toBe(text);
  });
});

describe('formatDate', () => {
  // 2025-02-30 has the right shape but no such day exists, so it comes back unchanged, like
  // "tomorrow".
  it.each([
    ['2025-03-05T23:30:00Z', '05 Mar 2025'],
    ['2025-03-05', '05 Mar 2025'],
    ['2025-12-31T23:59:59+05:30', '31 Dec 2025'],
    ['2026-11-01T10:00:00.000000Z', '01 Nov 2026'],
    ['tomorrow', 'tomorrow'],
    ['2025-02-30', '2025-02-30'],
    ['', '-'],
    [undefined, '-'],
  ])('%p → %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

describe('formatLocalDateTime', () => {
  // Built from local parts, so the expected text holds in whatever time zone the tests run. Months
  // count from 0.
  it.each([
    [new Date(2027, 0, 5, 10, 12), '5 Jan 2027, 10:12 am'],
    [new Date(2027, 0, 7, 14, 3), '7 Jan 2027, 2:03 pm'],
    [new Date(2026, 2, 5, 9, 5), '5 Mar 2026, 9:05 am'],
    [new Date(2026, 11, 31, 0, 0), '31 Dec 2026, 12:00 am'],
    [new Date(2026, 5, 1, 12, 30), '1 Jun 2026, 12:30 pm'],
  ])('%s reads %p', (moment, text) => {
    expect(formatLocalDateTime(moment)).toBe(text);
  });
});
