import { FormatError, readText, type FieldName, type JsonObject } from '@/core/api/json';

/**
 * A moment as the society's clock shows it, read from the text the server writes
 * ("2026-12-21T18:00:00+05:30") as written: the device's own time zone plays no part.
 */
export interface SocietyMoment {
  /** "YYYY-MM-DD". */
  readonly date: string;
  /** Minutes from midnight. */
  readonly minute: number;
}

const MOMENT = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

export function readSocietyMoment<J extends JsonObject>(json: J, key: FieldName<J>): SocietyMoment {
  const text = readText(json, key);
  const match = MOMENT.exec(text);
  const [, date, hours, minutes] = match ?? [];
  if (date === undefined || Number(hours) > 23 || Number(minutes) > 59) {
    throw new FormatError(`${key} is not a moment: ${text}`);
  }
  return { date, minute: Number(hours) * 60 + Number(minutes) };
}

/** The minute `end` falls on, counted from the day of `start`: a slot to midnight ends at 1440. */
export function minutesAfterStartDay(start: SocietyMoment, end: SocietyMoment): number {
  const days = (Date.parse(end.date) - Date.parse(start.date)) / 86_400_000;
  return days * 1440 + end.minute;
}
