/*
 * Wires the bills repository to the API client and exposes the bill list and single bills as
 * queries, handing each query's signal on to the repository.
 */
import { provider, queryFamily, queryProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { BillRepository } from '../data/bill-repository';

/**
 * list() gives ['bills', 'list'] and detail(7) gives ['bills', 'detail', 7]; both take their head
 * from all.
 */
const billKeys = {
  all: ['bills'] as const,
  list: () => [...billKeys.all, 'list'] as const,
  detail: (id: number) => [...billKeys.all, 'detail', id] as const,
};

export const billRepositoryProvider = provider(
  (read) => new BillRepository(read(apiClientProvider)),
);

/** The whole list: screens split it into pending and paid themselves. */
export const billListProvider = queryProvider(billKeys.list(), (read, signal) =>
  read(billRepositoryProvider).list(undefined, signal),
);

export const billDetailProvider = queryFamily(billKeys.detail, (read, id: number, signal) =>
  read(billRepositoryProvider).show(id, signal),
);
