let currencyFormat: Intl.NumberFormat | undefined;

/** Rupees with Indian digit groups and two decimals: 1234567.5 → ₹12,34,567.50. */
export function formatCurrency(amount: number): string {
  currencyFormat ??= new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  // Some engines put a space or a non-breaking space after the sign; the sign sits on the digits.
  return currencyFormat.format(amount).replace(/₹\s+/u, '₹');
}

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** "dd MMM yyyy" of the date as written (no time-zone shift); "-" for nothing; other text as is. */
export function formatDate(text: string | undefined | null): string {
  if (!text) return '-';
  const match = isoDate.exec(text.trim());
  if (!match) return text;
  const [, year, month, day, hour, minute, second] = match;
  const m = Number(month);
  const d = Number(day);
  const daysInMonth = new Date(Date.UTC(Number(year), m, 0)).getUTCDate();
  const timeValid =
    hour === undefined || (Number(hour) < 24 && Number(minute) < 60 && Number(second ?? 0) < 60);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth || !timeValid) return text;
  return `${day} ${monthNames[m - 1]} ${year}`;
}
