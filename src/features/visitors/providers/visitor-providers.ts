/*
 * Builds the visitor list query on a repository that is created from the shared API client. The
 * signal goes on to the repository call with the status.
 */
import { provider, queryFamily } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { VisitorRepository } from '../data/visitor-repository';

const visitorKeys = {
  all: ['visitors'] as const,
  // No status becomes null, giving ['visitors', 'list', null].
  list: (status?: string) => [...visitorKeys.all, 'list', status ?? null] as const,
};

export const visitorRepositoryProvider = provider(
  (read) => new VisitorRepository(read(apiClientProvider)),
);

const visitorList = queryFamily(visitorKeys.list, (read, status: string | undefined, signal) =>
  read(visitorRepositoryProvider).list(status, signal),
);

/** Screens use only the member without a status. */
export const visitorListProvider = (status?: string) => visitorList(status);
