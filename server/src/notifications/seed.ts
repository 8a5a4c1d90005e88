/*
 * Writes a fixed set of demo notifications, along with read marks for residents who have already
 * opened some of them. Entries give their age in days instead of a date, and the seeding function
 * counts back from one moment taken from the context, so the spacing between them stays the same
 * whenever it runs. A notification is inserted before its marks, because the marks need the id
 * that insert returns. The tables refer to societies and users, so those rows have to come first
 * where foreign keys are enforced.
 */
import type { Database, SeedContext } from '../module';
import { insertRow } from '../records/insert-row';
import { daysAgo } from '../records/seed-time';
import { SOCIETY_ID, USER_IDS } from '../seed-ids';

/**
 * Fields spelled like columns go to the insert under their own names; `age` and `readBy` have no
 * column and are taken out first.
 */
interface Seed {
  /** Null: every resident of the society. */
  user_id: number | null;
  type: string;
  title: string;
  body: string | null;
  data?: object;
  /**
   * Left out means 0. With 1, the JSON answer has no `is_read` for as long as the row is unread.
   */
  legacy_shape?: 1;
  /** Days before the seed moment. */
  age: number;
  /** Residents who have read it already. */
  readBy?: number[];
}

// Every kind with its picture, a kind the app does not know, a known kind in other letter case,
// one written without "is_read", one without a body, and society-wide notices that each resident
// reads on their own.
const NOTIFICATIONS: Seed[] = [
  {
    user_id: USER_IDS.asha,
    type: 'maintenance_due',
    title: 'Maintenance bill for this month is due',
    body: 'Your bill for flat A-101 is due in 5 days. Pay online to avoid the late fee.',
    data: { bill_id: 101 },
    age: 0.1,
  },
  {
    user_id: USER_IDS.asha,
    type: 'visitor_arrived',
    title: 'Your visitor has arrived',
    body: 'Ravi Kumar is at the main gate.',
    age: 0.3,
  },
  {
    user_id: null,
    type: 'new_notice',
    title: 'New notice: water tank cleaning on Saturday',
    body: 'Water supply will be off from 10 am to 2 pm.',
    age: 0.8,
    readBy: [USER_IDS.vikram],
  },
  {
    user_id: USER_IDS.asha,
    type: 'request_status',
    title: 'Your complaint is in progress',
    body: 'Security has been asked to tag the car parked in your slot.',
    data: { complaint_id: 2 },
    age: 1.5,
    readBy: [USER_IDS.asha],
  },
  {
    user_id: null,
    type: 'event_reminder',
    title: 'Reminder: annual general meeting tomorrow',
    body: 'Clubhouse hall, 6 pm. Bring your questions for the committee.',
    age: 2,
  },
  {
    user_id: USER_IDS.asha,
    type: 'amenity_booking',
    title: 'Clubhouse booking confirmed',
    body: 'The party hall is yours on Sunday from 4 pm to 9 pm.',
    age: 3,
  },
  {
    user_id: USER_IDS.asha,
    type: 'Maintenance_Due',
    title: 'Late fee waived for last month',
    body: null,
    age: 4,
  },
  {
    user_id: USER_IDS.asha,
    type: 'request_status',
    title: 'Your repair request was closed',
    body:
      'The plumber replaced the kitchen tap washer and checked the pressure in every outlet. ' +
      'If water still drips from the tap or the joint under the sink, raise a new request and ' +
      'mention the earlier one so the estate office sends the same plumber, who knows the layout ' +
      'of the pipes in your flat and carries the right spare parts.',
    legacy_shape: 1,
    age: 6,
  },
  {
    user_id: USER_IDS.vikram,
    type: 'visitor_arrived',
    title: 'Courier at the gate',
    body: 'A parcel for B-202 is waiting with security.',
    age: 0.5,
  },
  {
    user_id: USER_IDS.neha,
    type: 'maintenance_due',
    title: 'Maintenance bill for C-G01 is due',
    body: null,
    age: 1,
  },
  {
    user_id: USER_IDS.priya,
    type: 'request_status',
    title: 'Your complaint about drilling is open',
    body: 'The estate office will speak to A-202.',
    age: 1,
  },
];

export function seedNotifications(db: Database, ctx: SeedContext): void {
  const now = ctx.now();
  // The rest pattern decides what reaches the table: a field added to `Seed` is inserted as a
  // column of that name unless it is also picked out here.
  for (const { age, readBy = [], data, legacy_shape = 0, ...notification } of NOTIFICATIONS) {
    const createdAt = daysAgo(now, age);
    const id = insertRow(db, 'notifications', {
      ...notification,
      society_id: SOCIETY_ID,
      data: data === undefined ? null : JSON.stringify(data),
      legacy_shape,
      created_at: createdAt,
    });
    // Half the age puts the mark midway between creation and the seed moment: a notice 0.8 days
    // old was read 0.4 days ago, so a mark does not predate its notification.
    for (const userId of readBy) {
      insertRow(db, 'notification_reads', {
        notification_id: id,
        user_id: userId,
        read_at: daysAgo(now, age / 2),
      });
    }
  }
}
