/*
 * Answers directory searches, from cached text where possible. The search text is checked, joined
 * to the society's id as a key and looked up; only a miss runs the query and serializes its
 * result. Database triggers move a revision counter that the cache compares on every lookup, so a
 * change to the shown data empties it. Migration must come before registration, which already
 * prepares statements on these tables and reads the revision.
 */
import { sendShared } from '../http/compression';
import { fieldError } from '../http/errors';
import { ok } from '../http/envelope';
import type { FeatureModule } from '../module';
import { described } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import { DIRECTORY_ENTRY } from '../../../shared/contract/directory';
import { createAnswerCache } from './answer-cache';
import { createDirectoryRevision, migrateDirectory } from './schema';
import { createDirectorySearch } from './search';
import { seedDirectory } from './seed';

const MAX_SEARCH_LENGTH = 100;

/** GET /directory: the society's residents, searched on the server. */
export const directoryModule: FeatureModule = {
  name: 'directory',
  migrate: migrateDirectory,
  seed: seedDirectory,
  register(api, ctx) {
    const search = createDirectorySearch(ctx.db);
    // Many residents ask for the same lists (everyone, a tower, a name being typed).
    const cached = createAnswerCache(createDirectoryRevision(ctx.db));
    api.get<{ Querystring: { search?: unknown } }>(
      '/directory',
      described({
        summary: "The society's residents, searched by name, shared phone and flat label.",
        tag: 'Directory',
        query: {
          search: {
            type: 'string',
            maxLength: MAX_SEARCH_LENGTH,
            description: 'Taken as typed; absent or empty for everyone.',
          },
        },
        answers: {
          200: { description: 'The residents found.', data: listOf(DIRECTORY_ENTRY) },
          422: { description: 'A search that is too long or not one text.', error: true },
        },
      }),
      async (request, reply) => {
        const { resident } = request;
        // An absent search becomes the empty string, so both share one cached answer listing
        // everyone.
        const text = request.query.search ?? '';
        if (typeof text !== 'string') {
          throw fieldError('search', 'The search must be a single text value.');
        }
        if (text.length > MAX_SEARCH_LENGTH) {
          throw fieldError(
            'search',
            `The search may not be longer than ${MAX_SEARCH_LENGTH} characters.`,
          );
        }
        // The society's id keeps equal searches of two societies apart: "b 2" in society 3 is kept
        // under "3:b 2".
        const answer = cached(`${resident.societyId}:${text}`, () =>
          JSON.stringify(ok(search(resident.societyId, text))),
        );
        return sendShared(request, reply, answer);
      },
    );
  },
};
