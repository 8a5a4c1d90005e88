import type { JsonSchema } from '../http/json-schema';
import { rule, type Rule } from '../http/validation';

/**
 * The one reader of dates and times that requests carry: "YYYY-MM-DD" days and
 * "YYYY-MM-DDTHH:MM[:SS[.mmm]]" times, with or without a zone ("Z" or ±HH:MM). A text is taken
 * only when the calendar reads back the very fields written, so 30 February, hour 24 or minute
 * 60 are refused rather than rolled over into another day.
 */
export interface SocietyTime {
  /** "YYYY-MM-DD". */
  readonly date: string;
  /** "HH:MM:SS.mmm". */
  readonly time: string;
  /** Minutes ahead of UTC as written; null when the text names no zone (society-local). */
  readonly offsetMinutes: number | null;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})?$/;
const OFFSET = /^([+-])(\d{2}):(\d{2})$/;
/** RFC 3339 offsets reach ±23:59; every zone in use lies well inside. */
const LARGEST_OFFSET_MINUTES = 23 * 60 + 59;

const two = (value: number) => String(value).padStart(2, '0');

/** A real calendar day in "YYYY-MM-DD" form, else null. */
export function parseSocietyDate(text: string): string | null {
  const match = DATE.exec(text);
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  // setUTCFullYear, unlike Date.UTC, does not move years 0 to 99 into the 1900s.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  const readBack =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return readBack ? text : null;
}

function parseOffset(text: string | undefined): number | null | undefined {
  if (text === undefined) return null;
  if (text === 'Z') return 0;
  const [, sign, hours, minutes] = OFFSET.exec(text) ?? [];
  if (sign === undefined || Number(minutes) > 59) return undefined;
  const offset = Number(hours) * 60 + Number(minutes);
  if (offset > LARGEST_OFFSET_MINUTES) return undefined;
  return sign === '-' ? -offset : offset;
}

/** A date and time whose every field is real, else null; never throws. */
export function parseSocietyTime(text: string): SocietyTime | null {
  const match = DATE_TIME.exec(text);
  if (match === null) return null;
  const [, day = '', hours = '', minutes = '', seconds = '00', millis = '0', zone] = match;
  const date = parseSocietyDate(day);
  const offsetMinutes = parseOffset(zone);
  if (date === null || offsetMinutes === undefined) return null;
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return null;
  return { date, time: `${hours}:${minutes}:${seconds}.${millis.padEnd(3, '0')}`, offsetMinutes };
}

/** The full text of a parsed time, which `parseSocietyTime` reads back as the same fields. */
export function formatSocietyTime(parsed: SocietyTime): string {
  const { date, time, offsetMinutes } = parsed;
  if (offsetMinutes === null) return `${date}T${time}`;
  const size = Math.abs(offsetMinutes);
  const sign = offsetMinutes < 0 ? '-' : '+';
  return `${date}T${time}${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

/** The instant a time with a zone names; null for society-local text, whose zone is the society's. */
export function instantOf(parsed: SocietyTime): Date | null {
  if (parsed.offsetMinutes === null) return null;
  const [year, month, day] = parsed.date.split('-').map(Number) as [number, number, number];
  const [hours, minutes, rest = ''] = parsed.time.split(':');
  const [seconds, millis] = rest.split('.').map(Number) as [number, number];
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(Number(hours), Number(minutes), seconds, millis);
  return new Date(wall.getTime() - parsed.offsetMinutes * 60_000);
}

const ZONED_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/
  .source;
const LOCAL_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/.source;

/** A required text field read by `read`; blank counts as missing, unreadable text gets `message`. */
function readText<T>(read: (text: string) => T | null, message: string, json: JsonSchema): Rule<T> {
  return rule<T>((value, label) => {
    if (value === undefined || (typeof value === 'string' && value.trim() === '')) {
      return { error: `The ${label} field is required.` };
    }
    const readValue = typeof value === 'string' ? read(value.trim()) : null;
    return readValue === null ? { error: message.replace('{label}', label) } : { value: readValue };
  }, json);
}

/** A required calendar day, "YYYY-MM-DD". */
export function calendarDay(): Rule<string> {
  return readText(parseSocietyDate, 'The {label} must be a date (YYYY-MM-DD).', {
    type: 'string',
    format: 'date',
    pattern: DATE.source,
  });
}

/** A required moment written with its zone, as the slot list gives them. */
export function zonedMoment(message: string): Rule<Date> {
  return readText(
    (text) => {
      const parsed = parseSocietyTime(text);
      return parsed === null ? null : instantOf(parsed);
    },
    message,
    {
      type: 'string',
      maxLength: 40,
      pattern: ZONED_PATTERN,
      description: 'A date and time with its zone, such as 2026-12-21T18:00:00+05:30.',
    },
  );
}

/** A required society-local date and time (no zone), written back in full: "YYYY-MM-DDTHH:MM:SS.mmm". */
export function localDateTime(): Rule<string> {
  return readText(
    (text) => {
      const parsed = parseSocietyTime(text);
      return parsed?.offsetMinutes === null ? formatSocietyTime(parsed) : null;
    },
    'The {label} must be a local date and time such as 2026-03-05T09:05:00.000.',
    {
      type: 'string',
      pattern: LOCAL_PATTERN,
      description: 'Society-local date and time without zone, such as 2026-03-05T09:05:00.000.',
    },
  );
}
