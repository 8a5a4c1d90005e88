/*
 * Fills the events table with sample rows dated relative to the server's clock, so a fresh
 * database has upcoming, undated and past events whenever it is seeded. Each entry gives its times
 * as a day offset and a local time of day; `seedEvents` turns these into text with the society's
 * offset and inserts the rows in order. The clock is read once, so all rows are measured from the
 * same moment.
 */
import type { Database, SeedContext } from '../module';
import { insertRow } from '../records/insert-row';
import { daysAgo } from '../records/seed-time';
import { EVENT_IDS, SOCIETY_ID } from '../seed-ids';
import { instantAt, isoWithOffset, localMomentOf } from '../society/local-time';

/** Society-local text with its offset, at a whole time of day some days from `now`. */
function societyTime(zone: string, now: Date, days: number, time: string): string {
  // The shift picks the calendar date in the society's zone, and the time of day is then set on
  // that date. From 2026-03-01T06:30Z, 4 days on gives 5 March; '10:30' becomes 630 minutes, which
  // is 05:00 UTC in a zone at +05:30.
  const { date } = localMomentOf(new Date(now.getTime() + days * 86_400_000), zone);
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return isoWithOffset(instantAt(date, hours * 60 + minutes, zone), zone);
}

interface SeedEvent {
  id: number;
  title: string;
  description: string | null;
  category: string;
  location: string | null;
  /** Days from now and the local time of day; negative days are in the past. */
  start: [days: number, time: string] | null;
  /**
   * Null when no end is known; the event then counts as over once its start has passed.
   */
  end: [days: number, time: string] | null;
  status: string;
  posted_by: string | null;
}

/**
 * The events tests assert the order these offsets produce, so changing a day or time here can
 * change their expected lists.
 */
const EVENTS: SeedEvent[] = [
  {
    id: EVENT_IDS.agm,
    title: 'Annual General Meeting 2026',
    description:
      'Accounts for the year, the maintenance budget and the election of the new committee. ' +
      'Please bring your flat’s authorisation letter if you vote for an absent owner.',
    category: 'meeting',
    location: 'Clubhouse Hall',
    start: [4, '10:30'],
    end: [4, '13:00'],
    status: 'scheduled',
    posted_by: 'Managing Committee',
  },
  {
    id: EVENT_IDS.holi,
    title: 'Holi celebration',
    description: 'Organic colours, music and snacks on the central lawn. Children welcome.',
    category: 'festival',
    location: 'Central Lawn',
    start: [12, '09:00'],
    end: null,
    status: 'scheduled',
    posted_by: 'Cultural Committee',
  },
  {
    id: EVENT_IDS.bloodDrive,
    title: 'Blood donation drive',
    description: 'Date and venue to be announced.',
    category: 'health',
    location: null,
    start: null,
    end: null,
    status: 'planned',
    posted_by: null,
  },
  {
    id: EVENT_IDS.facilityReview,
    title: 'QuarterlyFacilityReviewWithTheManagementAgencyAndTheSecurityContractor',
    description: null,
    category: 'meeting',
    location: 'Committee Room, Tower A',
    start: null,
    end: null,
    status: 'planned',
    posted_by: null,
  },
  {
    id: EVENT_IDS.tankCleaning,
    title: 'Water tank cleaning',
    description: 'Water supply was off from 8 am to 1 pm in all towers.',
    category: 'maintenance',
    location: null,
    start: [-6, '08:00'],
    end: [-6, '13:00'],
    status: 'completed',
    posted_by: 'Facility Manager',
  },
  {
    id: EVENT_IDS.diwali,
    title: 'Diwali get-together',
    description: 'Rangoli contest, dinner and a lamp-lighting on the central lawn.',
    category: 'festival',
    location: 'Central Lawn',
    start: [-30, '19:00'],
    end: [-30, '22:30'],
    status: 'completed',
    posted_by: 'Cultural Committee',
  },
  {
    id: EVENT_IDS.parkingMeeting,
    title: 'Committee meeting: parking rules',
    description: null,
    category: 'meeting',
    location: 'Clubhouse Hall',
    start: [-45, '18:30'],
    end: null,
    status: 'completed',
    posted_by: 'Managing Committee',
  },
];

export function seedEvents(db: Database, ctx: SeedContext): void {
  const now = ctx.now();
  const zone = ctx.config.timeZone;
  // `start` and `end` are taken out because they are not columns; the remaining properties carry
  // column names and are spread into the row.
  for (const { start, end, ...event } of EVENTS) {
    // Null times stay null, which marks an event as unscheduled. Creation is put 60 days back,
    // earlier than the oldest event at 45 days.
    insertRow(db, 'events', {
      ...event,
      society_id: SOCIETY_ID,
      start_at: start === null ? null : societyTime(zone, now, ...start),
      end_at: end === null ? null : societyTime(zone, now, ...end),
      created_at: daysAgo(now, 60),
    });
  }
}
