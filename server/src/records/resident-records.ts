import type { TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { ok } from '../http/envelope';
import { fieldError, forbidden } from '../http/errors';
import { findById } from '../http/record-id';
import { bodySchema, integer, validateEach, type Schema, type Valid } from '../http/validation';
import { described, ID_PARAMS, notFoundAnswer } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import type { ModuleContext, Resident } from '../module';
import type { FlatJson } from '../society/flat-json';

import { insertRow, type SqlValue } from './insert-row';

/** The columns every resident record table has (see `recordTableColumns`). */
export interface RecordRow {
  id: number;
  society_id: number;
  /** The resident who raised the record; null for entries made by staff. */
  user_id: number | null;
  flat_id: number | null;
  status: string;
  created_at: string;
}

/** DDL for the shared columns, to begin a CREATE TABLE of a resident record table. */
export const recordTableColumns = `
  id INTEGER PRIMARY KEY,
  society_id INTEGER NOT NULL REFERENCES societies(id),
  user_id INTEGER REFERENCES users(id),
  flat_id INTEGER REFERENCES flats(id),
  status TEXT NOT NULL,
  created_at TEXT NOT NULL`;

export interface ResidentRecordsDefinition<Row extends RecordRow, S extends Schema> {
  /** Route path without the API prefix, such as "/complaints". */
  path: string;
  table: string;
  /** The record's name in messages ("complaint"). */
  noun: string;
  /** Whether GET {path}/:id is offered. */
  withShow: boolean;
  /** A record as the API answers with it. */
  record: TSchema;
  toJson(row: Row, flat: FlatJson | null): object;
  create: {
    /** The body's fields besides "flat_id", which every create takes. */
    schema: S;
    initialStatus: string;
    /** Message of the 403 for a "flat_id" that is not one of the resident's flats. */
    foreignFlatMessage: string;
    /** The table's own columns for a new record. */
    columns(input: Valid<S>, resident: Resident): Record<string, SqlValue>;
  };
}

/**
 * List (optional "status" filter, newest first), show and create for records that belong to a
 * resident's flats. A resident sees the records of their flats and the ones they raised; any
 * other record answers 404, as if it did not exist.
 */
export function registerResidentRecords<Row extends RecordRow, S extends Schema>(
  api: FastifyInstance,
  ctx: ModuleContext,
  definition: ResidentRecordsDefinition<Row, S>,
): void {
  const { path, table, noun, create } = definition;
  const visible = `society_id = @society AND (user_id = @user
    OR flat_id IN (SELECT value FROM json_each(@flats)))`;
  const order = 'ORDER BY created_at DESC, id DESC';
  const listAll = ctx.db.prepare(`SELECT * FROM ${table} WHERE ${visible} ${order}`);
  const listByStatus = ctx.db.prepare(
    `SELECT * FROM ${table} WHERE ${visible} AND status = @status ${order}`,
  );
  const selectOne = ctx.db.prepare(`SELECT * FROM ${table} WHERE ${visible} AND id = @id`);

  const scope = (resident: Resident) => ({
    society: resident.societyId,
    user: resident.userId,
    flats: JSON.stringify(resident.flatIds),
  });
  const toJson = (row: Row) =>
    definition.toJson(row, row.flat_id === null ? null : ctx.flatJson(row.flat_id));
  const missingMessage = `We couldn't find that ${noun}.`;
  const tag = `${noun[0]?.toUpperCase()}${noun.slice(1)}s`;
  const item = definition.record;
  const flatField = { flat_id: integer() };

  api.get<{ Querystring: { status?: unknown } }>(
    path,
    described({
      summary: `The resident's ${noun}s, newest first.`,
      tag,
      query: {
        status: { type: 'string', description: 'Only those with this status; empty for all.' },
      },
      answers: {
        200: { description: `The ${noun}s.`, data: listOf(item) },
        422: { description: 'More than one status.', error: true },
      },
    }),
    async (request) => {
      const { resident } = request;
      const status = request.query.status;
      if (status !== undefined && typeof status !== 'string') {
        throw fieldError('status', 'The status must be a single text value.');
      }
      const rows =
        status === undefined || status === ''
          ? listAll.all(scope(resident))
          : listByStatus.all({ ...scope(resident), status });
      return ok((rows as Row[]).map(toJson));
    },
  );

  if (definition.withShow) {
    api.get<{ Params: { id: string } }>(
      `${path}/:id`,
      described({
        summary: `One ${noun}.`,
        tag,
        params: ID_PARAMS,
        answers: { 200: { description: `The ${noun}.`, data: item }, 404: notFoundAnswer() },
      }),
      async (request) => {
        const { resident } = request;
        const row = findById(
          request.params.id,
          (id) => selectOne.get({ ...scope(resident), id }) as Row | undefined,
          missingMessage,
        );
        return ok(toJson(row));
      },
    );
  }

  api.post(
    path,
    described({
      summary: `Raise a ${noun} for one of the resident's flats.`,
      tag,
      body: bodySchema(flatField, create.schema),
      answers: {
        201: { description: `The new ${noun}.`, data: item },
        403: { description: "The flat is not one of the resident's.", error: true },
      },
    }),
    async (request, reply) => {
      const { resident } = request;
      const [{ flat_id: flatId }, input] = validateEach(request.body, flatField, create.schema);
      if (!resident.flatIds.includes(flatId)) throw forbidden(create.foreignFlatMessage);

      const values: Record<string, SqlValue> = {
        ...create.columns(input, resident),
        society_id: resident.societyId,
        user_id: resident.userId,
        flat_id: flatId,
        status: create.initialStatus,
        created_at: ctx.now().toISOString(),
      };
      const id = insertRow(ctx.db, table, values);
      const row = selectOne.get({ ...scope(resident), id });
      if (row === undefined) throw new Error(`A new ${noun} could not be read back.`);
      return reply.status(201).send(ok(toJson(row as Row)));
    },
  );
}
