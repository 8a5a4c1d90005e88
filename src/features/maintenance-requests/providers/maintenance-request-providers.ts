/*
 * Wires the repository to the API client and exposes the list and the detail as cached queries.
 * Both pass an abort signal on, so an abandoned load can be cancelled.
 */
import { provider, queryFamily } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { MaintenanceRequestRepository } from '../data/maintenance-request-repository';

const maintenanceRequestKeys = {
  all: ['maintenance-requests'] as const,
  // A list without a status ends in null and one for "open" ends in "open", so the two are cached
  // apart.
  list: (status?: string) => [...maintenanceRequestKeys.all, 'list', status ?? null] as const,
  // The "detail" part keeps these keys distinct from list keys under the shared prefix.
  detail: (id: number) => [...maintenanceRequestKeys.all, 'detail', id] as const,
};

export const maintenanceRequestRepositoryProvider = provider(
  (read) => new MaintenanceRequestRepository(read(apiClientProvider)),
);

const maintenanceRequestList = queryFamily(
  maintenanceRequestKeys.list,
  (read, status: string | undefined, signal) =>
    read(maintenanceRequestRepositoryProvider).list(status, signal),
);

/** Screens use only the member without a status. */
export const maintenanceRequestListProvider = (status?: string) => maintenanceRequestList(status);

export const maintenanceRequestDetailProvider = queryFamily(
  maintenanceRequestKeys.detail,
  (read, id: number, signal) => read(maintenanceRequestRepositoryProvider).show(id, signal),
);
