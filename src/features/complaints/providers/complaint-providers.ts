/*
 * Exposes the complaint repository and the queries built on it, one entry per status for lists and
 * one per id for details. The keys share the 'complaints' prefix.
 */
import { provider, queryFamily } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { ComplaintRepository } from '../data/complaint-repository';

const complaintKeys = {
  all: ['complaints'] as const,
  // No status becomes null, so the key is ['complaints', 'list', null] and keeps its length of
  // three.
  list: (status?: string) => [...complaintKeys.all, 'list', status ?? null] as const,
  detail: (id: number) => [...complaintKeys.all, 'detail', id] as const,
};

export const complaintRepositoryProvider = provider(
  (read) => new ComplaintRepository(read(apiClientProvider)),
);

const complaintList = queryFamily(complaintKeys.list, (read, status: string | undefined, signal) =>
  read(complaintRepositoryProvider).list(status, signal),
);

/** Screens use only the member without a status. */
export const complaintListProvider = (status?: string) => complaintList(status);

/**
 * The id is both part of the key and the argument for `show`.
 */
export const complaintDetailProvider = queryFamily(
  complaintKeys.detail,
  (read, id: number, signal) => read(complaintRepositoryProvider).show(id, signal),
);
