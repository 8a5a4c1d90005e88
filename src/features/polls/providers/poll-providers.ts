/*
 * Connects the poll repository to the API client and offers the poll list as a query under the key
 * `['polls', 'list']`. The query's abort signal is passed on to the request.
 */
import { provider, queryProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { PollRepository } from '../data/poll-repository';

const pollKeys = {
  all: ['polls'] as const,
  list: () => [...pollKeys.all, 'list'] as const,
};

export const pollRepositoryProvider = provider(
  (read) => new PollRepository(read(apiClientProvider)),
);

export const pollListProvider = queryProvider(pollKeys.list(), (read, signal) =>
  read(pollRepositoryProvider).list(signal),
);
