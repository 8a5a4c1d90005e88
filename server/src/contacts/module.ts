/*
 * Serves a society's contacts as read-only lists, each defined by one entry of LISTS: a path, a
 * record shape and a query. Registration turns every entry into a GET route and binds the query to
 * the society of the requesting resident, so the caller never names a society. The committee query
 * takes its phone, join and activity condition from the directory's shared rule. Statements are
 * prepared during registration, so the tables they read must exist by then.
 */
import { listedResidents } from '../directory/listing';
import { ok } from '../http/envelope';
import type { Database, FeatureModule } from '../module';
import { described } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import {
  COMMITTEE_MEMBER,
  EMERGENCY_CONTACT,
  SERVICE_PROVIDER,
} from '../../../shared/contract/contacts';
import { seedContacts } from './seed';

/**
 * Existing tables are left as they are, so this can run on every start; a column edited here
 * reaches new databases only.
 */
function migrateContacts(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS emergency_contacts (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies(id),
      position INTEGER NOT NULL,
      label TEXT NOT NULL,
      phone TEXT NOT NULL,
      type TEXT NOT NULL,
      availability TEXT
    );
    CREATE TABLE IF NOT EXISTS committee_members (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      rank INTEGER NOT NULL,
      name TEXT NOT NULL,
      position TEXT,
      photo_url TEXT
    );
    CREATE TABLE IF NOT EXISTS service_providers (
      id INTEGER PRIMARY KEY,
      society_id INTEGER NOT NULL REFERENCES societies(id),
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      service_type TEXT NOT NULL,
      phone TEXT NOT NULL,
      notes TEXT
    );`);
}

/**
 * The alias must match `users u` in the committee query, and `member.join` must accompany
 * `member.phone`, which reads the joined row. A member without a listing row stays in the list
 * with a null phone: the left join gives a null `shares_phone`, and the CASE has no ELSE.
 */
const member = listedResidents('u');

// Each list: its path, and the query that reads the resident's society's rows in their order.
const LISTS = [
  {
    path: '/emergency-contacts',
    what: 'emergency numbers',
    record: EMERGENCY_CONTACT,
    sql: `SELECT id, label, phone, type, availability FROM emergency_contacts
          WHERE society_id = ? ORDER BY position, id`,
  },
  {
    path: '/committee-members',
    what: 'managing committee',
    record: COMMITTEE_MEMBER,
    // Members are residents: their phone is the one they show in the directory, if any.
    sql: `SELECT m.user_id, m.name, ${member.phone} AS phone, m.position, m.photo_url
            FROM committee_members m JOIN users u ON u.id = m.user_id ${member.join}
           WHERE m.society_id = ? AND ${member.active} ORDER BY m.rank, m.id`,
  },
  {
    path: '/service-providers',
    what: 'listed service providers',
    record: SERVICE_PROVIDER,
    sql: `SELECT id, name, service_type, phone, notes FROM service_providers
          WHERE society_id = ? ORDER BY position, id`,
  },
] as const;

/** The society's emergency numbers, managing committee and listed service providers. */
export const contactsModule: FeatureModule = {
  name: 'contacts',
  migrate: migrateContacts,
  seed: seedContacts,
  register(api, ctx) {
    for (const list of LISTS) {
      // Prepared once per list and reused by its handler for every request. A society without rows
      // gets an empty list.
      const rows = ctx.db.prepare(list.sql);
      api.get(
        list.path,
        described({
          summary: `The society's ${list.what}, in the society's order.`,
          tag: 'Contacts',
          answers: {
            200: { description: 'The list.', data: listOf(list.record) },
          },
        }),
        async (request) => ok(rows.all(request.resident.societyId)),
      );
    }
  },
};
