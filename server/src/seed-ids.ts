/** Stable ids of the seeded society, its people and flats, shared by every module's seed and tests. */
export const SOCIETY_ID = 1;

export const BLOCK_IDS = { a: 1, b: 2, c: 3 } as const;

export const FLAT_IDS = {
  a101: 1,
  a102: 2,
  b202: 3,
  b203: 4,
  cG01: 5,
  c304: 6,
} as const;

export const USER_IDS = {
  asha: 1,
  vikram: 2,
  neha: 3,
  rohan: 4,
  priya: 5,
} as const;

export interface SeedResident {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  /** Flats in residency order. */
  readonly flatIds: readonly number[];
}

/** The demo residents; all of them sign in with the demo password setting. */
export const SEED_RESIDENTS = {
  /** The main demo resident: one flat, A-101, primary, owner. */
  asha: {
    id: USER_IDS.asha,
    name: 'Asha Rao',
    mobile: '9876500001',
    email: 'asha@example.com',
    flatIds: [FLAT_IDS.a101],
  },
  /** Two flats, none marked primary: B-202 (tenant), B-203 (owner). */
  vikram: {
    id: USER_IDS.vikram,
    name: 'Vikram Mehta',
    mobile: '9876500002',
    email: 'vikram@example.com',
    flatIds: [FLAT_IDS.b202, FLAT_IDS.b203],
  },
  /** Two flats, both marked primary: C-G01 (ground floor, no display label), C-304. */
  neha: {
    id: USER_IDS.neha,
    name: 'Neha Iyer',
    mobile: '9876500003',
    email: 'neha@example.com',
    flatIds: [FLAT_IDS.cG01, FLAT_IDS.c304],
  },
  /** No flat. */
  rohan: {
    id: USER_IDS.rohan,
    name: 'Rohan Das',
    mobile: '9876500004',
    email: 'rohan@example.com',
    flatIds: [],
  },
  /** A neighbour of Asha, whose records nobody else may see. */
  priya: {
    id: USER_IDS.priya,
    name: 'Priya Sharma',
    mobile: '9876500005',
    email: 'priya@example.com',
    flatIds: [FLAT_IDS.a102],
  },
} as const satisfies Record<string, SeedResident>;

/** Seeded polls, one per case the app tells apart. */
export const POLL_IDS = {
  /** Open; Asha has not voted. */
  agmDay: 1,
  /** Open; Asha voted "Yes". */
  evCharging: 2,
  /** Closed; Asha never voted. */
  gateColour: 3,
  /** Status "Open" with a capital O: not open. */
  poolHours: 4,
  /** Open, no votes, an empty description and a 200-character option. */
  firstProject: 5,
} as const;

/** Seeded events: upcoming and past ones relative to the server's clock. */
export const EVENT_IDS = {
  agm: 1,
  holi: 2,
  /** Upcoming, with neither start nor location. */
  bloodDrive: 3,
  /** Upcoming, location only, a title without spaces. */
  facilityReview: 4,
  /** Past, start only. */
  tankCleaning: 5,
  diwali: 6,
  parkingMeeting: 7,
} as const;

/** Seeded announcements; `expired` is past its end and hidden from residents. */
export const ANNOUNCEMENT_IDS = {
  waterTank: 1,
  agm: 2,
  liftSchedule: 3,
  pinnedRules: 4,
  expired: 5,
} as const;
