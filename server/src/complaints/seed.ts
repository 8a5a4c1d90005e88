/*
 * Fills the complaints table with a fixed set of examples from several residents, in varied
 * statuses. Each entry holds column values plus ages in place of dates; the insert loop splits the
 * ages off, has them turned into times relative to the current clock and writes the rest as it
 * stands. The rows go straight to the table, without passing the schema that complaints raised
 * through the API must satisfy.
 */
import type { Database, SeedContext } from '../module';
import { insertRow } from '../records/insert-row';
import { lifecycleTimes, type SeedLifecycle } from '../records/seed-time';
import { FLAT_IDS, SOCIETY_ID, USER_IDS } from '../seed-ids';

/**
 * Apart from the lifecycle ages, each key must be the name of a column in the complaints table,
 * because the entry is spread into the inserted row. Category, priority and status are plain
 * strings, so the compiler does not catch a misspelt value in the list below.
 */
type Seed = SeedLifecycle & {
  user_id: number;
  flat_id: number | null;
  category: string;
  subject: string;
  description: string | null;
  against: string | null;
  priority: string;
  status: string;
  resolution_notes: string | null;
};

// Every status and shape a client must cope with: no flat, no description, an unknown category
// and an unknown status.
const COMPLAINTS: Seed[] = [
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    category: 'noise',
    subject: 'Loud music after 11 pm in Tower A',
    description: 'Music from the fourth floor goes on past midnight on most weekends.',
    against: 'Flat A-402',
    priority: 'high',
    status: 'open',
    resolution_notes: null,
    age: 2,
  },
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    category: 'parking',
    subject: 'Visitor car parked in my slot',
    description: 'A white hatchback has used slot P-17 for three days.',
    against: null,
    priority: 'medium',
    status: 'in_progress',
    resolution_notes: 'Security has been asked to tag the car.',
    age: 6,
  },
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    category: 'staff_behavior',
    subject: 'Rude reply from the night guard',
    description: null,
    against: 'Night shift guard, main gate',
    priority: 'low',
    status: 'resolved',
    resolution_notes: 'Spoke to the agency; the guard has apologised.',
    age: 20,
    resolvedAfter: 3,
  },
  {
    user_id: USER_IDS.asha,
    flat_id: null,
    category: 'cleanliness',
    subject: 'Garbage left near the clubhouse',
    description: 'Bags have been lying beside the clubhouse entrance since Sunday.',
    against: null,
    priority: 'medium',
    status: 'closed',
    resolution_notes: 'Cleared by housekeeping.',
    age: 40,
    resolvedAfter: 1,
    closedAfter: 2,
  },
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    category: 'other',
    subject: 'Low water pressure in the mornings',
    description: 'Pressure drops between 7 and 9 am.',
    against: null,
    priority: 'urgent',
    status: 'on_hold',
    resolution_notes: '',
    age: 9,
  },
  {
    user_id: USER_IDS.vikram,
    flat_id: FLAT_IDS.b202,
    category: 'security',
    subject: 'Side gate left open at night',
    description: 'The gate behind Tower B was open at 1 am twice this week.',
    against: null,
    priority: 'high',
    status: 'open',
    resolution_notes: null,
    age: 1,
  },
  {
    user_id: USER_IDS.vikram,
    flat_id: FLAT_IDS.b203,
    category: 'rule_violation',
    subject: 'Pets off leash in the garden',
    description: 'Dogs are let loose in the children’s play area.',
    against: null,
    priority: 'medium',
    status: 'rejected',
    resolution_notes: 'Not reported by anyone else; please share photos next time.',
    age: 15,
  },
  {
    user_id: USER_IDS.neha,
    flat_id: FLAT_IDS.cG01,
    category: 'other',
    subject: 'Ground-floor lobby light flickers',
    description: 'The tube light near the lift lobby flickers all evening.',
    against: null,
    priority: 'low',
    status: 'pending',
    resolution_notes: null,
    age: 3,
  },
  {
    user_id: USER_IDS.priya,
    flat_id: FLAT_IDS.a102,
    category: 'noise',
    subject: 'Drilling on Sunday morning',
    description: 'Renovation work at 8 am on a Sunday.',
    against: 'Flat A-202',
    priority: 'medium',
    status: 'open',
    resolution_notes: null,
    age: 4,
  },
];

/**
 * Nothing here looks for rows already present, so it is up to the caller to run this only when the
 * examples are wanted.
 */
export function seedComplaints(db: Database, ctx: SeedContext): void {
  // Read once, so that all entries are dated from the same moment.
  const now = ctx.now();
  // The three ages have no columns of their own and must not stay in the row. For the clubhouse
  // entry they are 40, 1 and 2; for an open complaint such as the loud music one, only the age of
  // 2 is set and the other two are undefined.
  for (const { age, resolvedAfter, closedAfter, ...complaint } of COMPLAINTS) {
    // Later spreads win: the society and the lifecycle times would replace a key of the same name
    // in an entry.
    insertRow(db, 'complaints', {
      ...complaint,
      society_id: SOCIETY_ID,
      ...lifecycleTimes(now, { age, resolvedAfter, closedAfter }),
    });
  }
}
