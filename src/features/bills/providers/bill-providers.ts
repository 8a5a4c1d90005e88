/*
 * Builds the bill repository on the shared API client and offers the bill list and a single bill
 * as queries, handing each query's abort signal down to its request.
 */
import { provider, queryFamily } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { BillRepository } from '../data/bill-repository';

const billKeys = {
  all: ['bills'] as const,
  // A missing status is written as null, so list() gives ['bills', 'list', null] and keeps its own
  // place beside the lists with a status.
  list: (status?: string) => [...billKeys.all, 'list', status ?? null] as const,
  detail: (id: number) => [...billKeys.all, 'detail', id] as const,
};

export const billRepositoryProvider = provider(
  (read) => new BillRepository(read(apiClientProvider)),
);

const billList = queryFamily(billKeys.list, (read, status: string | undefined, signal) =>
  read(billRepositoryProvider).list(status, signal),
);

/** Screens use only the member without a status and split it themselves. */
export const billListProvider = (status?: string) => billList(status);

export const billDetailProvider = queryFamily(billKeys.detail, (read, id: number, signal) =>
  read(billRepositoryProvider).show(id, signal),
);
