/**
 * Wall-clock arithmetic in a named time zone, so the society's days and opening hours mean what
 * they say wherever the server runs. Dates are "YYYY-MM-DD" texts; minutes count from midnight.
 */
export interface LocalMoment {
  readonly date: string;
  readonly minute: number;
  /** 1 Monday … 7 Sunday. */
  readonly weekday: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether `zone` is a time zone this runtime knows. */
export function isTimeZone(zone: string): boolean {
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** The zone's wall clock at `instant`, read as if it were UTC (milliseconds, whole seconds). */
function wallClockMs(instant: Date, zone: string): number {
  const parts = Object.fromEntries(
    formatterOf(zone)
      .formatToParts(instant)
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
}

/** Minutes the zone is ahead of UTC at `instant`. */
function offsetMinutesAt(instant: Date, zone: string): number {
  const whole = new Date(Math.floor(instant.getTime() / 1000) * 1000);
  return Math.round((wallClockMs(whole, zone) - whole.getTime()) / MINUTE_MS);
}

export function localMomentOf(instant: Date, zone: string): LocalMoment {
  const wall = new Date(wallClockMs(instant, zone));
  return {
    date: wall.toISOString().slice(0, 10),
    minute: wall.getUTCHours() * 60 + wall.getUTCMinutes(),
    weekday: weekdayOf(wall.toISOString().slice(0, 10)),
  };
}

/**
 * The instant at `minute` (0 to 1440) of the local `date`. A wall time the clock skips (clocks
 * going forward) is read with the offset before the change, so it lands just past the gap, as
 * the clock shows it.
 */
export function instantAt(date: string, minute: number, zone: string): Date {
  const wall = Date.parse(`${date}T00:00:00Z`) + minute * MINUTE_MS;
  // The offset at the wall time taken as UTC is right except near a change of offset; one more
  // step settles it there.
  const first = wall - offsetMinutesAt(new Date(wall), zone) * MINUTE_MS;
  const second = wall - offsetMinutesAt(new Date(first), zone) * MINUTE_MS;
  if (wallClockMs(new Date(second), zone) === wall) return new Date(second);
  return new Date(Math.max(first, second));
}

/** "2026-12-21T18:00:00+05:30": the instant with the zone's offset, as the app reads it. */
export function isoWithOffset(instant: Date, zone: string): string {
  const offset = offsetMinutesAt(instant, zone);
  const wall = new Date(instant.getTime() + offset * MINUTE_MS).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${wall}${sign}${hours}:${minutes}`;
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function weekdayOf(date: string): number {
  const sunday0 = new Date(`${date}T00:00:00Z`).getUTCDay();
  return sunday0 === 0 ? 7 : sunday0;
}
