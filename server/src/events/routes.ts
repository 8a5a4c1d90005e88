/*
 * Serves a society's events as a list, optionally narrowed to upcoming or past, and one at a time.
 * The SQL statements are prepared once at registration and run per request with the resident's
 * society bound, so the events table must exist before the routes are registered. SQLite decides
 * what is over by comparing moments, and rows then pass through one mapper that converts their
 * times to the configured zone.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../http/envelope';
import { fieldError } from '../http/errors';
import { findById } from '../http/record-id';
import type { ModuleContext } from '../module';
import { described, ID_PARAMS, notFoundAnswer } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import { EVENT } from '../../../shared/contract/events';
import { societyDisplayTime } from '../records/local-time';

export const EVENT_NOT_FOUND = "We couldn't find that event.";
const WHEN_INVALID = 'The when must be "upcoming" or "past".';

interface EventRow {
  id: number;
  title: string;
  description: string | null;
  category: string;
  location: string | null;
  start_at: string | null;
  end_at: string | null;
  status: string;
  posted_by: string | null;
}

/**
 * Takes the zone first, so the result can be handed straight to map. Fields are named one by one,
 * which keeps a newly selected column out of the answer until it is added here.
 */
const jsonIn = (zone: string) => (row: EventRow) => ({
  id: row.id,
  title: row.title,
  description: row.description,
  category: row.category,
  location: row.location,
  start_at: societyDisplayTime(row.start_at, zone),
  end_at: societyDisplayTime(row.end_at, zone),
  status: row.status,
  posted_by: row.posted_by,
});

// An event is over once its end (or, without one, its start) has passed; one without a start
// is still to be scheduled, so it counts as upcoming.
const over = 'julianday(COALESCE(end_at, start_at)) < julianday(@now)';

export function registerEventRoutes(api: FastifyInstance, ctx: ModuleContext): void {
  const toJson = jsonIn(ctx.config.timeZone);
  const columns = `id, title, description, category, location, start_at, end_at, status, posted_by`;
  // Without any date the comparison yields NULL; COALESCE turns that into 0, so the event lands in
  // upcoming and not in past. Each event is therefore in exactly one of the two lists. Ordering by
  // "start_at IS NULL" first puts undated events last, since false sorts before true.
  const lists = {
    upcoming: ctx.db.prepare(
      `SELECT ${columns} FROM events WHERE society_id = @society AND NOT COALESCE(${over}, 0)
       ORDER BY start_at IS NULL, julianday(start_at), id`,
    ),
    past: ctx.db.prepare(
      `SELECT ${columns} FROM events WHERE society_id = @society AND COALESCE(${over}, 0)
       ORDER BY julianday(start_at) DESC, id DESC`,
    ),
    all: ctx.db.prepare(
      `SELECT ${columns} FROM events WHERE society_id = @society
       ORDER BY start_at IS NULL, julianday(start_at) DESC, id DESC`,
    ),
  };
  // Filtering by society as well as id makes another society's event look the same as one that
  // does not exist.
  const selectOne = ctx.db.prepare(
    `SELECT ${columns} FROM events WHERE society_id = @society AND id = @id`,
  );

  api.get<{ Querystring: { when?: unknown } }>(
    '/events',
    described({
      summary: "The society's events, split by the server's clock.",
      tag: 'Events',
      query: {
        when: { type: 'string', enum: ['upcoming', 'past'], description: 'Absent for all.' },
      },
      answers: {
        200: { description: 'The events.', data: listOf(EVENT) },
        422: { description: `"${WHEN_INVALID}"`, error: true },
      },
    }),
    (request) => {
      const { resident } = request;
      const when = request.query.when;
      // Only an absent value means all; an empty string or the word "all" is refused. The check
      // also guarantees that the lookup in lists below finds a statement.
      if (when !== undefined && when !== 'upcoming' && when !== 'past') {
        throw fieldError('when', WHEN_INVALID);
      }
      // The clock is passed as UTC, while stored times may carry an offset: an end of 20:00+05:30
      // is 14:30 UTC, so the event is past from just after that moment.
      const rows = lists[when ?? 'all'].all({
        society: resident.societyId,
        now: ctx.now().toISOString(),
      });
      return ok((rows as EventRow[]).map(toJson));
    },
  );

  api.get<{ Params: { id: string } }>(
    '/events/:id',
    described({
      summary: 'One event.',
      tag: 'Events',
      params: ID_PARAMS,
      answers: { 200: { description: 'The event.', data: EVENT }, 404: notFoundAnswer() },
    }),
    (request) => {
      const { resident } = request;
      const row = findById(
        request.params.id,
        (id) => selectOne.get({ society: resident.societyId, id }) as EventRow | undefined,
        EVENT_NOT_FOUND,
      );
      return ok(toJson(row));
    },
  );
}
