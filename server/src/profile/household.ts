/*
 * Gives residents list, add and delete routes for their family members and vehicles. Each kind is
 * described by one object, and registerHousehold builds the SQL, the validation and the API
 * description from it. The keys of a schema serve as both body fields and column names, so a new
 * field needs a column of the same name. The resident's id comes from the session and is part of
 * every query, which keeps residents to their own rows.
 */
import type { TSchema } from '@sinclair/typebox';
import { FIELD_LIMITS } from '../../../shared/field-limits';
import type { FastifyInstance } from 'fastify';

import { done, ok } from '../http/envelope';
import { notFound } from '../http/errors';
import {
  bodySchema,
  integer,
  optional,
  rule,
  text,
  validate,
  type Rule,
  type Schema,
} from '../http/validation';
import type { ModuleContext } from '../module';
import { described, ID_PARAMS, notFoundAnswer } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import { FAMILY_MEMBER, VEHICLE } from '../../../shared/contract/profile';
import { insertRow, type SqlValue } from '../records/insert-row';
import { readRecordId } from '../http/record-id';
import { calendarDay } from '../society/society-time';

/**
 * An optional plus, one digit, then 5 to 18 digits, spaces or hyphens. "123456" passes with
 * exactly five after the first digit; "12345" is one short.
 */
const PHONE = /^\+?\d[\d\s-]{5,18}$/;

/** A model year: a JSON integer from the first cars to next year's models. */
function modelYear(now: () => Date): Rule<number> {
  const whole = integer();
  return rule(
    (value, label) => {
      const result = whole(value, label);
      if ('error' in result) return result;
      // Worked out at each check, so a server left running over New Year moves on by itself. With
      // a clock in 2025 the latest year allowed is 2026.
      const latest = now().getUTCFullYear() + 1;
      return result.value < 1900 || result.value > latest
        ? { error: `The ${label} must be between 1900 and ${latest}.` }
        : result;
    },
    { type: 'integer', minimum: 1900, description: 'From 1900 to next year.' },
  );
}

interface HouseholdTable {
  path: string;
  /**
   * Goes into the SQL text as it stands, since a table name cannot be a bound parameter. The type
   * limits it to these two names.
   */
  table: 'family_members' | 'vehicles';
  /** The record's name in messages. */
  noun: string;
  /** An entry as the API answers with it. */
  record: TSchema;
  /** The columns a resident may set, in the order of the JSON answer. */
  schema: (now: () => Date) => Schema;
}

export const FAMILY_MEMBERS: HouseholdTable = {
  path: '/profile/family-members',
  table: 'family_members',
  noun: 'family member',
  record: FAMILY_MEMBER,
  // No family field depends on the time, so the clock is not taken.
  schema: () => ({
    name: text({ max: FIELD_LIMITS.familyMember.name }),
    relation: text({ max: FIELD_LIMITS.familyMember.relation }),
    phone: optional(
      text({
        max: FIELD_LIMITS.familyMember.phone,
        pattern: PHONE,
        patternMessage: 'Enter a valid phone number.',
      }),
    ),
    date_of_birth: optional(calendarDay()),
    occupation: optional(text({ max: 100 })),
    medical_info: optional(text({ max: 1000, long: true })),
  }),
};

export const VEHICLES: HouseholdTable = {
  path: '/profile/vehicles',
  table: 'vehicles',
  noun: 'vehicle',
  record: VEHICLE,
  // Only the type and the registration number are required. The number is checked for length, not
  // for a format.
  schema: (now) => ({
    vehicle_type: text({ max: FIELD_LIMITS.vehicle.vehicleType }),
    registration_number: text({ max: FIELD_LIMITS.vehicle.registrationNumber }),
    model: optional(text({ max: 100 })),
    color: optional(text({ max: 50 })),
    year: optional(modelYear(now)),
    parking_slot: optional(text({ max: FIELD_LIMITS.vehicle.parkingSlot })),
  }),
};

/**
 * List, add and delete of one household table. Every row belongs to one resident; another
 * resident's row answers 404, as if it did not exist.
 */
export function registerHousehold(
  api: FastifyInstance,
  ctx: ModuleContext,
  household: HouseholdTable,
): void {
  const { path, table, noun } = household;
  const schema = household.schema(ctx.now);
  // These names also go straight into the SQL; they come from the schema in code, never from a
  // request. "status" is answered but is not in the schema, so it is not a field a resident can
  // set.
  const columns = ['id', ...Object.keys(schema), 'status'].join(', ');
  // Ordered by id, so a new entry comes last.
  const list = ctx.db.prepare(`SELECT ${columns} FROM ${table} WHERE user_id = ? ORDER BY id`);
  const one = ctx.db.prepare(`SELECT ${columns} FROM ${table} WHERE id = ? AND user_id = ?`);
  const remove = ctx.db.prepare(`DELETE FROM ${table} WHERE id = ? AND user_id = ?`);

  const tag = 'Profile';
  const item = household.record;
  api.get(
    path,
    described({
      summary: `The resident's ${noun} entries.`,
      tag,
      answers: { 200: { description: 'The entries.', data: listOf(item) } },
    }),
    async (request) => {
      const { resident } = request;
      return ok(list.all(resident.userId));
    },
  );

  api.post(
    path,
    described({
      summary: `Add a ${noun}.`,
      tag,
      body: bodySchema(schema),
      answers: { 201: { description: `The new ${noun}.`, data: item } },
    }),
    async (request, reply) => {
      const { resident } = request;
      const input = validate(request.body, schema) as Record<string, SqlValue>;
      // The owner and the time follow the spread, so they win over an input field of the same
      // name.
      const id = insertRow(ctx.db, table, {
        ...input,
        user_id: resident.userId,
        created_at: ctx.now().toISOString(),
      });
      // Reads the row back through the same columns as the list, which adds the id and the status
      // that the input does not have.
      return reply.status(201).send(ok(one.get(id, resident.userId)));
    },
  );

  api.delete<{ Params: { id: string } }>(
    `${path}/:id`,
    described({
      summary: `Remove one of the resident's ${noun} entries.`,
      tag,
      params: ID_PARAMS,
      answers: { 200: { description: 'Removed.', done: true }, 404: notFoundAnswer() },
    }),
    async (request) => {
      const { resident } = request;
      const id = readRecordId(request.params.id);
      // An unreadable id stops before the query runs. Zero changes means that the row does not
      // exist or belongs to someone else, and the answer does not say which.
      if (id === null || remove.run(id, resident.userId).changes === 0) {
        throw notFound(`We couldn't find that ${noun}.`);
      }
      return done(`The ${noun} has been removed.`);
    },
  );
}
