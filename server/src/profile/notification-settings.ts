/*
 * Keeps, for each resident, which kinds of notification are on, and lets them read or replace the
 * whole set. The shared list of names drives everything: table columns, body fields, both SQL
 * statements and the answer. The table holds 1 or 0 while the API speaks in booleans, so values
 * are converted on the way in and back in read(). A resident gets a row with their first PUT.
 */
import type { FastifyInstance } from 'fastify';

import { NOTIFICATION_SETTINGS_RECORD } from '../../../shared/contract/profile';
import { NOTIFICATION_SETTINGS } from '../../../shared/notification-settings';

import { ok } from '../http/envelope';
import { bodySchema, rule, validate, type Rule } from '../http/validation';
import type { JsonSchema } from '../http/json-schema';
import { described } from '../openapi/contract';
import type { Database, ModuleContext } from '../module';

/**
 * Derived from the shared list, so a name added there reaches the body and the answer types too.
 */
export type NotificationSetting = (typeof NOTIFICATION_SETTINGS)[number];
type NotificationSettings = Record<NotificationSetting, boolean>;

/** A resident with no row has every kind on. */
export function migrateNotificationSettings(db: Database): void {
  // The names become columns as they stand, so each must be a valid SQL name. An existing table is
  // left untouched: a name added to the list later needs its column added separately in such a
  // database.
  db.exec(`
    CREATE TABLE IF NOT EXISTS notification_settings (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      ${NOTIFICATION_SETTINGS.map((name) => `${name} INTEGER NOT NULL DEFAULT 1 CHECK (${name} IN (0, 1))`).join(',\n      ')}
    )
  `);
}

const BOOLEAN: JsonSchema = { type: 'boolean' };

/** A JSON true or false; "true" or 1 are refused, as clients must send booleans. */
function flag(): Rule<boolean> {
  return rule<boolean>((value, label) => {
    // Tested before the type, so a body that leaves out a setting is told that it is required. A
    // partial change is therefore refused.
    if (value === undefined) return { error: `The ${label} field is required.` };
    if (typeof value !== 'boolean') return { error: `The ${label} must be true or false.` };
    return { value };
  }, BOOLEAN);
}

const SETTINGS_BODY = Object.fromEntries(
  NOTIFICATION_SETTINGS.map((name) => [name, flag()]),
) as Record<NotificationSetting, Rule<boolean>>;

export function registerNotificationSettings(api: FastifyInstance, ctx: ModuleContext): void {
  const select = ctx.db.prepare(
    `SELECT ${NOTIFICATION_SETTINGS.join(', ')} FROM notification_settings WHERE user_id = ?`,
  );
  // The primary key allows one row per resident, so a second PUT lands in the conflict branch.
  // There "excluded" is the row that was to be inserted, and its values replace all the old ones.
  const upsert = ctx.db.prepare(
    `INSERT INTO notification_settings (user_id, ${NOTIFICATION_SETTINGS.join(', ')})
     VALUES (@user_id, ${NOTIFICATION_SETTINGS.map((name) => `@${name}`).join(', ')})
     ON CONFLICT (user_id) DO UPDATE SET
       ${NOTIFICATION_SETTINGS.map((name) => `${name} = excluded.${name}`).join(', ')}`,
  );
  const read = (userId: number): NotificationSettings => {
    const row = select.get(userId) as Record<NotificationSetting, number> | undefined;
    // With no row the first test already gives true and row[name] is not read. Otherwise 1 gives
    // true and 0 gives false.
    return Object.fromEntries(
      NOTIFICATION_SETTINGS.map((name) => [name, row === undefined || row[name] === 1]),
    ) as NotificationSettings;
  };

  const tag = 'Profile';
  api.get(
    '/profile/notification-settings',
    described({
      summary: 'Which kinds of notification the resident gets; every kind is on until changed.',
      tag,
      answers: { 200: { description: 'The settings.', data: NOTIFICATION_SETTINGS_RECORD } },
    }),
    async (request) => {
      const { resident } = request;
      return ok(read(resident.userId));
    },
  );

  api.put(
    '/profile/notification-settings',
    described({
      summary: 'Store all five settings at once; the notification list honours them.',
      tag,
      body: bodySchema(SETTINGS_BODY),
      answers: {
        200: { description: 'The settings as now stored.', data: NOTIFICATION_SETTINGS_RECORD },
      },
    }),
    async (request) => {
      const { resident } = request;
      const input = validate(request.body, SETTINGS_BODY);
      // better-sqlite3 cannot bind booleans, and the CHECK on each column accepts only 0 or 1.
      const stored = Object.fromEntries(
        NOTIFICATION_SETTINGS.map((name) => [name, input[name] ? 1 : 0]),
      );
      upsert.run({ user_id: resident.userId, ...stored });
      return ok(read(resident.userId));
    },
  );
}
