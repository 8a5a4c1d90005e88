import { addDays, instantAt, localMomentOf } from '../society/local-time';

/** One weekday's opening span, in minutes of the society's day. */
export interface OpeningHours {
  readonly weekday: number;
  readonly opens: number;
  readonly closes: number;
}

/** What decides which slots an amenity offers. */
export interface SlotRules {
  readonly slotMinutes: number;
  readonly bookingWindowDays: number;
  readonly hours: readonly OpeningHours[];
}

/** The society's days a resident may book on: today first, as far as the window reaches. */
export function bookableDays(today: string, rules: SlotRules): string[] {
  return Array.from({ length: rules.bookingWindowDays }, (_, index) => addDays(today, index));
}

/** Start minutes of a weekday's slots: from opening, a slot apart, each over by closing. */
function slotStartsOn(weekday: number, rules: SlotRules): number[] {
  const open = rules.hours.find((hours) => hours.weekday === weekday);
  if (open === undefined) return [];
  const starts: number[] = [];
  for (
    let start = open.opens;
    start + rules.slotMinutes <= open.closes;
    start += rules.slotMinutes
  ) {
    starts.push(start);
  }
  return starts;
}

/**
 * The instant a slot of the local `date` starts at `minute`, or null when the society's clock
 * skips that time (a change of offset at the slot's start), so no such slot can be booked.
 */
function slotStart(date: string, minute: number, zone: string): Date | null {
  const start = instantAt(date, minute, zone);
  const local = localMomentOf(start, zone);
  return local.date === date && local.minute === minute ? start : null;
}

/** The slots of the local `date` that exist on the society's clock, with their instants. */
export function slotsOn(date: string, weekday: number, rules: SlotRules, zone: string) {
  return slotStartsOn(weekday, rules).flatMap((minute) => {
    const start = slotStart(date, minute, zone);
    return start === null ? [] : [{ minute, start }];
  });
}

/** Whether the local `date` has a slot that can be booked at all. */
export function opensOn(date: string, weekday: number, rules: SlotRules, zone: string): boolean {
  return slotStartsOn(weekday, rules).some((minute) => slotStart(date, minute, zone) !== null);
}

export type SlotCheck =
  | { readonly ok: true; readonly date: string; readonly end: Date }
  | { readonly ok: false; readonly problem: 'off-grid' | 'past' | 'outside-window' };

/** Whether `start` begins a slot of the amenity that can still be booked at `now`. */
export function checkSlot(rules: SlotRules, start: Date, now: Date, zone: string): SlotCheck {
  const local = localMomentOf(start, zone);
  const onGrid =
    start.getTime() % 60_000 === 0 &&
    slotStartsOn(local.weekday, rules).includes(local.minute) &&
    slotStart(local.date, local.minute, zone)?.getTime() === start.getTime();
  if (!onGrid) return { ok: false, problem: 'off-grid' };
  if (start.getTime() <= now.getTime()) return { ok: false, problem: 'past' };
  const today = localMomentOf(now, zone).date;
  if (!bookableDays(today, rules).includes(local.date)) {
    return { ok: false, problem: 'outside-window' };
  }
  return {
    ok: true,
    date: local.date,
    end: instantAt(local.date, local.minute + rules.slotMinutes, zone),
  };
}

/** The first and the day after the last of the Monday-to-Sunday week holding `date`. */
export function weekAround(date: string, weekday: number): { from: string; to: string } {
  const monday = addDays(date, 1 - weekday);
  return { from: monday, to: addDays(monday, 7) };
}
