/**
 * Rupees with Indian digit groups and two decimals: 1234567.5 → ₹12,34,567.50. Written out by
 * hand so every engine (Hermes on a phone included) gives the same text, ICU data or not.
 */
export function formatCurrency(amount: number): string {
  const { sign, whole, fraction } = splitPaise(amount);
  const lastThree = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const digits = rest ? `${rest},${lastThree}` : lastThree;
  return `${sign}₹${digits}.${fraction}`;
}

/** Two decimals without the rupee sign or digit groups, rounded like `formatCurrency`: 1.005 → 1.01. */
export function formatPlainAmount(amount: number): string {
  const { sign, whole, fraction } = splitPaise(amount);
  return `${sign}${whole}.${fraction}`;
}

function splitPaise(amount: number) {
  const paise = toPaise(Math.abs(amount));
  return {
    sign: amount < 0 && paise > 0 ? '-' : '',
    whole: Math.floor(paise / 100).toString(),
    fraction: String(paise % 100).padStart(2, '0'),
  };
}

/** Rounds half up on the number as written (250.255 → 25026), not on its binary value. */
function toPaise(rupees: number): number {
  const written = String(rupees);
  return written.includes('e') ? Math.round(rupees * 100) : Math.round(Number(`${written}e2`));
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

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A moment on the device's own clock as "d MMM yyyy, h:mm am", the way the server writes a
 * visitor's expected arrival: 7 January 2027 at 14:03 reads 7 Jan 2027, 2:03 pm. Month names
 * are fixed English, whatever the device's locale.
 */
export function formatLocalDateTime(moment: Date): string {
  const hours = moment.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${pad2(moment.getMinutes())}`;
  const date = `${moment.getDate()} ${monthNames[moment.getMonth()]} ${moment.getFullYear()}`;
  return `${date}, ${clock} ${hours < 12 ? 'am' : 'pm'}`;
}
