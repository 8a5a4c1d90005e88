/*
 * Fills the `visitors` table with a fixed set of entries whose times are offsets in hours, so that
 * the rows are equally recent whenever the seed runs. `seedVisitors` reads the context's clock
 * once, converts the offsets of each entry against that single moment and hands the finished row
 * to `insertRow`. The user and flat ids come from the shared seed ids, so they must match the
 * residents and flats seeded under them.
 */
import type { Database, SeedContext } from '../module';
import { insertRow } from '../records/insert-row';
import { societyLocalIso } from '../records/local-time';
import { daysAgo } from '../records/seed-time';
import { FLAT_IDS, SOCIETY_ID, USER_IDS } from '../seed-ids';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The snake_case members go into the row under the same names. The camelCase ones are offsets that
 * `seedVisitors` takes out and converts, so a new offset has to be added to its destructuring too.
 */
type Seed = {
  /** Null for walk-ins the gate registered. */
  user_id: number | null;
  flat_id: number;
  visitor_name: string;
  visitor_phone: string | null;
  purpose: string;
  vehicle_number: string | null;
  status: string;
  pass_code: string | null;
  notes: string | null;
  /** Hours from the seed moment (negative: in the past). */
  createdIn: number;
  expectedIn?: number;
  /**
   * Fractions are allowed: -1.5 means ninety minutes before the seed moment.
   */
  checkedInIn?: number;
  checkedOutIn?: number;
};

// Every status and shape a client must cope with: no check-in, no phone or vehicle, no pass
// code, an unknown purpose and an unknown status.
const VISITORS: Seed[] = [
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    visitor_name: 'Ramesh Kumar',
    visitor_phone: '9822012345',
    purpose: 'guest',
    vehicle_number: 'MH12AB1234',
    status: 'checked_in',
    pass_code: '482913',
    notes: null,
    createdIn: -26,
    expectedIn: -2,
    checkedInIn: -1.5,
  },
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    visitor_name: 'Uber driver',
    visitor_phone: null,
    purpose: 'cab',
    vehicle_number: 'MH14CX9087',
    status: 'pre_approved',
    pass_code: '305118',
    notes: null,
    createdIn: -3,
    expectedIn: 20,
  },
  {
    user_id: null,
    flat_id: FLAT_IDS.a101,
    visitor_name: 'Swiggy delivery',
    visitor_phone: '9000012345',
    purpose: 'delivery',
    vehicle_number: null,
    status: 'checked_out',
    pass_code: null,
    notes: 'Left the parcel at the door.',
    createdIn: -30,
    checkedInIn: -30,
    checkedOutIn: -29.8,
  },
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    visitor_name: 'Sunita Pawar',
    visitor_phone: '9765001122',
    purpose: 'housekeeping',
    vehicle_number: null,
    status: 'approved',
    pass_code: '771204',
    notes: 'Daily help, mornings.',
    createdIn: -240,
  },
  {
    user_id: null,
    flat_id: FLAT_IDS.a101,
    visitor_name: 'Water purifier salesman',
    visitor_phone: null,
    purpose: 'other',
    vehicle_number: null,
    status: 'denied',
    pass_code: null,
    notes: 'Resident did not expect him.',
    createdIn: -50,
  },
  {
    user_id: USER_IDS.vikram,
    flat_id: FLAT_IDS.b203,
    visitor_name: 'Anil Mehta',
    visitor_phone: '9811122233',
    purpose: 'guest',
    vehicle_number: null,
    status: 'pre_approved',
    pass_code: '918273',
    notes: null,
    createdIn: -5,
    expectedIn: 30,
  },
  {
    user_id: USER_IDS.neha,
    flat_id: FLAT_IDS.cG01,
    visitor_name: 'Urban Company electrician',
    visitor_phone: '9898989898',
    purpose: 'service',
    vehicle_number: null,
    status: 'checked_out',
    pass_code: '640025',
    notes: null,
    createdIn: -75,
    expectedIn: -72,
    checkedInIn: -72,
    checkedOutIn: -71,
  },
  {
    user_id: USER_IDS.priya,
    flat_id: FLAT_IDS.a102,
    visitor_name: 'Amazon delivery',
    visitor_phone: null,
    purpose: 'delivery',
    vehicle_number: null,
    status: 'checked_in',
    pass_code: '556677',
    notes: null,
    createdIn: -1,
    checkedInIn: -0.5,
  },
];

export function seedVisitors(db: Database, ctx: SeedContext): void {
  // Gate times read as whole minutes, as a guard would write them.
  const now = new Date(Math.floor(ctx.now().getTime() / 60_000) * 60_000);
  // Tests for `undefined` and not for falsiness, so an offset of 0 would still give the seed
  // moment itself. With the clock at 10:30, -1.5 gives 09:00.
  const at = (hours: number | undefined) =>
    hours === undefined
      ? null
      : societyLocalIso(new Date(now.getTime() + hours * HOUR_MS), ctx.config.timeZone);
  // Separates the offsets from the rest, since spreading a whole entry would pass keys such as
  // `createdIn` on to `insertRow`.
  for (const { createdIn, expectedIn, checkedInIn, checkedOutIn, ...visitor } of VISITORS) {
    // `daysAgo` gets a positive number of days, hence the changed sign and the division: a
    // `createdIn` of -240 becomes 10 days.
    insertRow(db, 'visitors', {
      ...visitor,
      society_id: SOCIETY_ID,
      created_at: daysAgo(now, -createdIn / 24),
      expected_at: at(expectedIn),
      check_in_at: at(checkedInIn),
      check_out_at: at(checkedOutIn),
    });
  }
}
