import { rule, type Rule } from '../http/validation';
import { isoWithOffset } from '../society/local-time';

/**
 * Local date-time text without zone, YYYY-MM-DDTHH:MM:SS.mmm, as visitor times travel: the
 * society's wall clock (time zone `zone`) at `moment`.
 */
export function societyLocalIso(moment: Date, zone: string): string {
  const millis = String(moment.getUTCMilliseconds()).padStart(3, '0');
  return `${isoWithOffset(moment, zone).slice(0, 19)}.${millis}`;
}

const LOCAL_ISO = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/**
 * Reads local date-time text without zone (seconds and milliseconds optional) and writes it back
 * in the full YYYY-MM-DDTHH:MM:SS.mmm form; null when it is not such text or no real moment.
 */
function normaliseLocalIso(text: string): string | null {
  const match = LOCAL_ISO.exec(text);
  if (match === null) return null;
  const [, minutes = '', seconds = '00', millis = '0'] = match;
  const full = `${minutes}:${seconds}.${millis.padEnd(3, '0')}`;
  // Read as UTC only to check the calendar: a round trip changes 2026-02-30 or 24:00.
  const probe = new Date(`${full}Z`);
  return !Number.isNaN(probe.getTime()) && probe.toISOString().slice(0, 23) === full ? full : null;
}

/** A required local date-time, written back in full; see `normaliseLocalIso`. */
export function localDateTime(): Rule<string> {
  return rule<string>(
    (value, label) => {
      if (value === undefined) return { error: `The ${label} field is required.` };
      const normalised = typeof value === 'string' ? normaliseLocalIso(value.trim()) : null;
      return normalised === null
        ? { error: `The ${label} must be a local date and time such as 2026-03-05T09:05:00.000.` }
        : { value: normalised };
    },
    {
      type: 'string',
      pattern: LOCAL_ISO.source,
      description: 'Society-local date and time without zone, such as 2026-03-05T09:05:00.000.',
    },
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** What the API document says of a time the server writes for people to read. */
export const DISPLAY_TIME_DESCRIPTION =
  'A moment written for people in the society’s local time, such as "23 Dec 2026, 9:45 am"; shown unchanged.';

/**
 * A stored moment as people read it in the society's local time ("23 Dec 2026, 9:45 am").
 * Stored text with a zone (or Z) is that moment; text without one is already society-local.
 * Text that is no moment is passed on as stored, so nothing is lost.
 */
export function societyDisplayTime(stored: string | null, zone: string): string | null {
  if (stored === null) return null;
  const local = normaliseLocalIso(stored);
  const moment = local === null ? new Date(stored) : new Date(`${local}Z`);
  if (Number.isNaN(moment.getTime())) return stored;
  // The wall clock read as if it were UTC, so the UTC getters below give the society's fields.
  const shifted = local === null ? new Date(`${societyLocalIso(moment, zone)}Z`) : moment;
  const hours = shifted.getUTCHours();
  const minutes = String(shifted.getUTCMinutes()).padStart(2, '0');
  const day = `${shifted.getUTCDate()} ${MONTHS[shifted.getUTCMonth()]} ${shifted.getUTCFullYear()}`;
  return `${day}, ${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}
