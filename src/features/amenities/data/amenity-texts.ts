import type { Amenity, OpeningHours } from './amenity';
import type { SocietyMoment } from './society-moment';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WHOLE_DAY = 1440;

const plural = (count: number, one: string, many = `${one}s`) =>
  `${count} ${count === 1 ? one : many}`;

/** "Sat 21 Dec" for "2026-12-21", the same on every device whatever its time zone. */
export function dayText(date: string): string {
  const day = new Date(`${date}T00:00:00Z`);
  const weekday = WEEKDAYS[(day.getUTCDay() + 6) % 7];
  return `${weekday} ${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]}`;
}

function clock(minute: number): { time: string; half: 'am' | 'pm' } {
  const inDay = minute % WHOLE_DAY;
  const hours = Math.floor(inDay / 60);
  const time = `${hours % 12 === 0 ? 12 : hours % 12}:${String(inDay % 60).padStart(2, '0')}`;
  return { time, half: hours < 12 ? 'am' : 'pm' };
}

/** "6:00 – 7:00 pm", "11:30 am – 12:30 pm"; a span of the whole day reads "Whole day". */
export function timeRangeText(startMinute: number, endMinute: number): string {
  if (startMinute === 0 && endMinute === WHOLE_DAY) return 'Whole day';
  const start = clock(startMinute);
  const end = clock(endMinute);
  return start.half === end.half && endMinute < WHOLE_DAY
    ? `${start.time} – ${end.time} ${end.half}`
    : `${start.time} ${start.half} – ${end.time} ${end.half}`;
}

/** "Sat 21 Dec, 6:00 – 7:00 pm". */
export function momentRangeText(start: SocietyMoment, endMinute: number): string {
  return `${dayText(start.date)}, ${timeRangeText(start.minute, endMinute)}`;
}

function hoursOf(span: OpeningHours): string {
  return timeRangeText(span.opens, span.closes).replace('Whole day', 'all day');
}

/**
 * The opening hours in a line: "Daily 7:00 am – 10:00 pm", or runs of weekdays that share
 * their hours ("Mon–Sat 5:00 – 10:00 pm · Sun 6:00 am – 12:00 pm").
 */
export function openingHoursText(hours: readonly OpeningHours[]): string {
  if (hours.length === 0) return 'Closed';
  const runs: { first: number; last: number; hours: string }[] = [];
  for (const span of [...hours].sort((a, b) => a.weekday - b.weekday)) {
    const text = hoursOf(span);
    const run = runs.at(-1);
    if (run !== undefined && run.last === span.weekday - 1 && run.hours === text) {
      run.last = span.weekday;
    } else {
      runs.push({ first: span.weekday, last: span.weekday, hours: text });
    }
  }
  const [only] = runs;
  if (runs.length === 1 && only?.first === 1 && only.last === 7) {
    return only.hours === 'all day' ? 'Open all day, every day' : `Daily ${only.hours}`;
  }
  return runs
    .map(({ first, last, hours: text }) => {
      const days =
        first === last ? WEEKDAYS[first - 1] : `${WEEKDAYS[first - 1]}–${WEEKDAYS[last - 1]}`;
      return `${days} ${text}`;
    })
    .join(' · ');
}

function slotLengthText(minutes: number): string {
  if (minutes === WHOLE_DAY) return 'Booked by the day';
  if (minutes % 60 === 0) return `${minutes / 60}-hour slots`;
  return `${minutes}-minute slots`;
}

/** "1 booking a slot · 1-hour slots · up to 13 days ahead". */
export function rulesText(amenity: Amenity): string {
  const ahead =
    amenity.bookingWindowDays === 1
      ? 'today only'
      : `up to ${plural(amenity.bookingWindowDays - 1, 'day')} ahead`;
  const places =
    amenity.capacity === 1 ? 'One booking a slot' : `Up to ${amenity.capacity} bookings a slot`;
  return [places, slotLengthText(amenity.slotMinutes).toLowerCase(), ahead].join(' · ');
}

/** The limits a flat books under, for the amenity's page. */
export function limitTexts(amenity: Amenity): string[] {
  const cutoff =
    amenity.cancellationCutoffHours === 0
      ? 'Cancel any time before it starts'
      : `Cancel up to ${plural(amenity.cancellationCutoffHours, 'hour')} before it starts`;
  return [`${plural(amenity.weeklyLimit, 'booking')} a week per flat`, cutoff];
}

/** The question before a booking: "Book Clubhouse, Sat 21 Dec, 6:00 – 7:00 pm?" */
export function bookingQuestion(amenity: Amenity, start: SocietyMoment, endMinute: number) {
  return `Book ${amenity.name}, ${momentRangeText(start, endMinute)}?`;
}
