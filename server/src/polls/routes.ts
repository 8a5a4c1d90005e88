/*
 * Serves the society's polls and takes votes on them. Both handlers read the resident from the
 * request, use the society to limit which polls are found and the user id to shape the JSON. A
 * vote passes its checks in a fixed order before it is stored, and the poll is then answered in
 * the same form as in the list.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../http/envelope';
import { fieldError, HttpError } from '../http/errors';
import { findById } from '../http/record-id';
import { bodySchema, integer, validate } from '../http/validation';
import { described, ID_PARAMS, notFoundAnswer } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import { POLL } from '../../../shared/contract/polls';
import type { ModuleContext } from '../module';
import { OPEN_STATUS, PollStore } from './store';

const POLL_NOT_FOUND = "We couldn't find that poll.";
export const POLL_CLOSED = 'This poll is closed for voting.';
export const ALREADY_VOTED = 'You have already voted in this poll.';
export const FOREIGN_OPTION = 'The selected option is not part of this poll.';

/**
 * Used for the documented body and for the check in the handler, so the two cannot drift apart.
 */
const VOTE_BODY = { poll_option_id: integer() };

export function registerPollRoutes(api: FastifyInstance, ctx: ModuleContext): void {
  const store = new PollStore(ctx.db);

  api.get(
    '/polls',
    described({
      summary: "The society's polls.",
      tag: 'Polls',
      answers: { 200: { description: 'The polls.', data: listOf(POLL) } },
    }),
    (request) => {
      const { resident } = request;
      return ok(store.toJson(store.list(resident.societyId), resident.userId));
    },
  );

  api.post<{ Params: { id: string } }>(
    '/polls/:id/vote',
    described({
      summary: 'Vote once in an open poll.',
      tag: 'Polls',
      params: ID_PARAMS,
      body: bodySchema(VOTE_BODY),
      answers: {
        200: { description: 'The poll after the vote.', data: POLL },
        404: notFoundAnswer(`"${POLL_NOT_FOUND}"`),
      },
    }),
    (request) => {
      const { resident } = request;
      // Looked up before the fields are validated, so an unknown poll is a 404 even when
      // poll_option_id is invalid too.
      const poll = findById(
        request.params.id,
        (id) => store.find(resident.societyId, id),
        POLL_NOT_FOUND,
      );
      const { poll_option_id: optionId } = validate(request.body, VOTE_BODY);
      if (poll.status !== OPEN_STATUS) throw new HttpError(422, POLL_CLOSED);
      if (!store.hasOption(poll.id, optionId)) throw fieldError('poll_option_id', FOREIGN_OPTION);
      // The store reports an earlier vote as its outcome, so the handler makes no separate check
      // before this call.
      const outcome = store.vote(poll.id, optionId, resident.userId, ctx.now().toISOString());
      if (outcome === 'already-voted') throw new HttpError(422, ALREADY_VOTED);
      const [json] = store.toJson([poll], resident.userId);
      return ok(json);
    },
  );
}
