import { isoWithOffset } from '../society/local-time';
import { formatSocietyTime, parseSocietyTime } from '../society/society-time';

/**
 * Local date-time text without zone, YYYY-MM-DDTHH:MM:SS.mmm, as visitor times travel: the
 * society's wall clock (time zone `zone`) at `moment`.
 */
export function societyLocalIso(moment: Date, zone: string): string {
  const millis = String(moment.getUTCMilliseconds()).padStart(3, '0');
  return `${isoWithOffset(moment, zone).slice(0, 19)}.${millis}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A stored moment as people read it in the society's local time ("23 Dec 2026, 9:45 am").
 * Stored text with a zone (or Z) is that moment; text without one is already society-local.
 * Text that is no moment is passed on as stored, so nothing is lost.
 */
export function societyDisplayTime(stored: string | null, zone: string): string | null {
  if (stored === null) return null;
  const parsed = parseSocietyTime(stored);
  const local = parsed?.offsetMinutes === null ? formatSocietyTime(parsed) : null;
  const moment = local === null ? new Date(stored) : new Date(`${local}Z`);
  if (Number.isNaN(moment.getTime())) return stored;
  // The wall clock read as if it were UTC, so the UTC getters below give the society's fields.
  const shifted = local === null ? new Date(`${societyLocalIso(moment, zone)}Z`) : moment;
  const hours = shifted.getUTCHours();
  const minutes = String(shifted.getUTCMinutes()).padStart(2, '0');
  const day = `${shifted.getUTCDate()} ${MONTHS[shifted.getUTCMonth()]} ${shifted.getUTCFullYear()}`;
  return `${day}, ${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}
