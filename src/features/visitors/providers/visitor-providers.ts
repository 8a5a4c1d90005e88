import { provider, queryFamily } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { VisitorRepository } from '../data/visitor-repository';

const visitorKeys = {
  all: ['visitors'] as const,
  list: (status?: string) => [...visitorKeys.all, 'list', status ?? null] as const,
  detail: (id: number) => [...visitorKeys.all, 'detail', id] as const,
};

export const visitorRepositoryProvider = provider(
  (read) => new VisitorRepository(read(apiClientProvider)),
);

const visitorList = queryFamily(visitorKeys.list, (read, status: string | undefined, signal) =>
  read(visitorRepositoryProvider).list(status, signal),
);

/** Screens use only the member without a status. */
export const visitorListProvider = (status?: string) => visitorList(status);

/** One entry by its id, for a gate pass opened without the entry handed over. */
export const visitorProvider = queryFamily(visitorKeys.detail, (read, id: number, signal) =>
  read(visitorRepositoryProvider).get(id, signal),
);
