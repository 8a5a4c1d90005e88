/*
 * Wires the committee list query: the exported provider reads the repository, which is built on
 * the shared API client, and passes on the query's abort signal.
 */
import { provider, queryProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { CommitteeRepository } from '../data/committee-repository';

const committeeKeys = {
  all: ['committee-members'] as const,
  list: () => [...committeeKeys.all, 'list'] as const,
};

const committeeRepositoryProvider = provider(
  (read) => new CommitteeRepository(read(apiClientProvider)),
);

export const committeeMemberListProvider = queryProvider(committeeKeys.list(), (read, signal) =>
  read(committeeRepositoryProvider).list(signal),
);
