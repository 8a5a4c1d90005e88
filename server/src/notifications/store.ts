/*
 * Creates the notification tables and answers, for one resident at a time, what that resident may
 * see, how much of it is unread and what gets marked as read. The SQL is put together from shared
 * fragments, so the list, the count and the marking agree on who a notification is addressed to.
 * Read state lives in a table of its own and is joined in per resident. Rows from the list are
 * meant for `notificationJson`, which gives them the form sent to the app.
 */
import type { Database, Resident } from '../module';
import type { NotificationSetting } from '../profile/notification-settings';

/**
 * The list selects `n.*`, so rows also hold `society_id` and `user_id` at run time.
 * `notificationJson` picks its fields by name, which keeps those two out of the answer.
 */
export interface NotificationRow {
  id: number;
  type: string;
  title: string;
  body: string | null;
  /** JSON object text, or null. */
  data: string | null;
  legacy_shape: number;
  created_at: string;
  /** From the resident's own read mark; null while unread. */
  read_at: string | null;
}

/**
 * Can run again on a database that has the tables. For the same reason, a column changed here does
 * not reach a table that already exists.
 */
export function migrateNotifications(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies(id),
      -- Null: addressed to every resident of the society.
      user_id INTEGER REFERENCES users(id),
      type TEXT NOT NULL,
      title TEXT NOT NULL,
      body TEXT,
      data TEXT CHECK (data IS NULL OR json_type(data) = 'object'),
      -- 1: written as an older release wrote it, without "is_read" while unread.
      legacy_shape INTEGER NOT NULL DEFAULT 0 CHECK (legacy_shape IN (0, 1)),
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS notifications_audience ON notifications (society_id, user_id);

    -- One mark per resident and notification: a society-wide notice is read by each on their own.
    CREATE TABLE IF NOT EXISTS notification_reads (
      notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id),
      read_at TEXT NOT NULL,
      PRIMARY KEY (notification_id, user_id)
    ) WITHOUT ROWID;
  `);
}

const VISIBLE = 'n.society_id = @society AND (n.user_id IS NULL OR n.user_id = @user)';
/**
 * The user condition belongs in the ON clause: an unread notification then keeps its row with a
 * NULL mark, while in WHERE it would vanish. The primary key of the marks allows one match at
 * most, so no row is doubled.
 */
const WITH_MARK = `notifications n
  LEFT JOIN notification_reads r ON r.notification_id = n.id AND r.user_id = @user`;

/** The setting that turns each kind off; kinds not listed are always shown. */
const SETTING_OF_TYPE: Readonly<Record<string, NotificationSetting>> = {
  maintenance_due: 'maintenance_due',
  request_status: 'service_requests',
  new_notice: 'notices',
  visitor_arrived: 'visitors',
  event_reminder: 'events',
};

/**
 * Feeds the `WANTED` test: with `visitors` at 0, a 'visitor_arrived' row gives `0 IS NOT 0` and
 * drops out, while 'Maintenance_Due' matches no branch, gives 1 and stays. Two settings rows for
 * one user would double every notification.
 */
const WITH_SETTINGS = `${WITH_MARK}
  LEFT JOIN notification_settings s ON s.user_id = @user`;
// Kinds match exactly, letter case included, as the app tells them apart. No settings row, no
// setting (NULL): shown.
const WANTED = `CASE n.type ${Object.entries(SETTING_OF_TYPE)
  .map(([type, setting]) => `WHEN '${type}' THEN s.${setting}`)
  .join(' ')} ELSE 1 END IS NOT 0`;

/** The notifications a resident may see, with that resident's read marks. */
export class NotificationStore {
  private readonly listQuery;
  private readonly unreadQuery;
  private readonly findQuery;
  private readonly markOne;
  private readonly markAll;

  /**
   * Preparing compiles the SQL against the schema, so these tables and `notification_settings`
   * must exist before a store is constructed.
   */
  constructor(db: Database) {
    // The list and its unread count leave out the kinds the resident turned off.
    this.listQuery = db.prepare(`SELECT n.*, r.read_at FROM ${WITH_SETTINGS}
      WHERE ${VISIBLE} AND ${WANTED} ORDER BY n.created_at DESC, n.id DESC`);
    this.unreadQuery = db.prepare(`SELECT COUNT(*) AS count FROM ${WITH_SETTINGS}
      WHERE ${VISIBLE} AND ${WANTED} AND r.read_at IS NULL`);
    // Settings play no part here, so a notification of a kind the resident turned off can still be
    // marked by its id.
    this.findQuery = db.prepare(`SELECT n.id FROM notifications n WHERE ${VISIBLE} AND n.id = @id`);
    this.markOne =
      db.prepare(`INSERT OR IGNORE INTO notification_reads (notification_id, user_id, read_at)
      VALUES (@id, @user, @now)`);
    // Marks the turned-off kinds as well, so they do not come back as unread when the setting is
    // turned on again. Rows already marked are ignored and keep their first time.
    this.markAll =
      db.prepare(`INSERT OR IGNORE INTO notification_reads (notification_id, user_id, read_at)
      SELECT n.id, @user, @now FROM notifications n WHERE ${VISIBLE}`);
  }

  /**
   * Newest first, the higher id winning a tie. `created_at` is compared as text, so all timestamps
   * need the same format.
   */
  list(resident: Resident): NotificationRow[] {
    return this.listQuery.all(scope(resident)) as NotificationRow[];
  }

  unreadCount(resident: Resident): number {
    return (this.unreadQuery.get(scope(resident)) as { count: number }).count;
  }

  /** False when the resident may not see that notification. Marking twice keeps the first mark. */
  markRead(resident: Resident, id: number, now: Date): boolean {
    // The insert itself does not test who may see the notification, so this lookup has to come
    // first.
    if (this.findQuery.get({ ...scope(resident), id }) === undefined) return false;
    this.markOne.run({ user: resident.userId, id, now: now.toISOString() });
    return true;
  }

  markAllRead(resident: Resident, now: Date): void {
    this.markAll.run({ ...scope(resident), now: now.toISOString() });
  }
}

function scope(resident: Resident) {
  return { society: resident.societyId, user: resident.userId };
}

export function notificationJson(row: NotificationRow): object {
  // A legacy row has no `is_read` while unread, but gets `is_read: true` once marked; other rows
  // carry it in both states.
  const isRead = row.read_at !== null;
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    data: row.data === null ? null : (JSON.parse(row.data) as object),
    ...(row.legacy_shape === 1 && !isRead ? {} : { is_read: isRead }),
    created_at: row.created_at,
  };
}
