/*
 * Fills the maintenance_requests table with sample rows of differing statuses, owners and gaps.
 * Each entry holds its column values together with relative ages; the seeding function takes the
 * ages out, has them turned into times based on the server clock, and inserts the rest unchanged
 * under one society. The migration must have created the table first.
 */
import type { Database, SeedContext } from '../module';
import { insertRow } from '../records/insert-row';
import { lifecycleTimes, type SeedLifecycle } from '../records/seed-time';
import { FLAT_IDS, SOCIETY_ID, USER_IDS } from '../seed-ids';

type Seed = SeedLifecycle & {
  /**
   * Null for a request that belongs to no resident, as in the overhead tank entry.
   */
  user_id: number | null;
  /**
   * Null for a request tied to no flat, as in the lift entry.
   */
  flat_id: number | null;
  category: string;
  title: string;
  description: string | null;
  priority: string;
  /**
   * Free text, since the list includes awaiting_parts; nothing here checks it against known
   * statuses.
   */
  status: string;
  /**
   * Written out by hand, not looked up from user_id, so it has to be kept in step with the seeded
   * resident's name.
   */
  raised_by_name: string | null;
  resolution_notes: string | null;
};

// Every status and shape a client must cope with: no flat, no description, no raiser, an
// unknown category and an unknown status.
const REQUESTS: Seed[] = [
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    category: 'plumbing',
    title: 'Kitchen sink leaking',
    description: 'Water drips from the trap under the kitchen sink.',
    priority: 'high',
    status: 'open',
    raised_by_name: 'Asha Rao',
    resolution_notes: null,
    age: 1,
  },
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    category: 'electrical',
    title: 'Balcony light not working',
    description: null,
    priority: 'low',
    status: 'in_progress',
    raised_by_name: 'Asha Rao',
    resolution_notes: 'Electrician visit booked for Saturday.',
    age: 5,
  },
  {
    user_id: USER_IDS.asha,
    flat_id: FLAT_IDS.a101,
    category: 'carpentry',
    title: 'Bedroom door does not latch',
    description: 'The latch plate has come loose.',
    priority: 'medium',
    status: 'resolved',
    raised_by_name: 'Asha Rao',
    resolution_notes: 'Latch plate refixed.',
    age: 18,
    resolvedAfter: 2,
  },
  {
    user_id: USER_IDS.asha,
    flat_id: null,
    category: 'lift',
    title: 'Tower A lift stops between floors',
    description: 'The lift halted between floors 2 and 3 this morning.',
    priority: 'urgent',
    status: 'closed',
    raised_by_name: 'Asha Rao',
    resolution_notes: 'Vendor replaced the door sensor.',
    age: 30,
    resolvedAfter: 1,
    closedAfter: 2,
  },
  {
    // Logged by the estate office for the flat, so no resident raised it.
    user_id: null,
    flat_id: FLAT_IDS.a101,
    category: 'water_tank',
    title: 'Overhead tank overflow',
    description: 'The overflow pipe runs for an hour every morning.',
    priority: 'medium',
    status: 'awaiting_parts',
    raised_by_name: null,
    resolution_notes: null,
    age: 7,
  },
  {
    user_id: USER_IDS.vikram,
    flat_id: FLAT_IDS.b203,
    category: 'painting',
    title: 'Damp patch on living room wall',
    description: 'Seepage after the rains has left a large patch.',
    priority: 'medium',
    status: 'pending',
    raised_by_name: 'Vikram Mehta',
    resolution_notes: null,
    age: 4,
  },
  {
    user_id: USER_IDS.neha,
    flat_id: FLAT_IDS.c304,
    category: 'common_area',
    title: 'Broken bench in the garden',
    description: 'One slat of the bench near the fountain is broken.',
    priority: 'low',
    status: 'open',
    raised_by_name: 'Neha Iyer',
    resolution_notes: null,
    age: 2,
  },
  {
    user_id: USER_IDS.priya,
    flat_id: FLAT_IDS.a102,
    category: 'civil_work',
    title: 'Crack in bathroom tiles',
    description: 'Two floor tiles have cracked.',
    priority: 'low',
    status: 'open',
    raised_by_name: 'Priya Sharma',
    resolution_notes: null,
    age: 3,
  },
];

/**
 * Nothing here looks for rows from an earlier run, so it counts on being run once per database.
 */
export function seedMaintenanceRequests(db: Database, ctx: SeedContext): void {
  // Read once, so all rows are dated from the same instant.
  const now = ctx.now();
  // The three ages are split off because they are not columns of the table. For the closed lift
  // request, age 30, resolvedAfter 1 and closedAfter 2 go to lifecycleTimes, and the remaining
  // keys, from user_id to resolution_notes, become columns under their own names.
  for (const { age, resolvedAfter, closedAfter, ...request } of REQUESTS) {
    insertRow(db, 'maintenance_requests', {
      ...request,
      society_id: SOCIETY_ID,
      ...lifecycleTimes(now, { age, resolvedAfter, closedAfter }),
    });
  }
}
