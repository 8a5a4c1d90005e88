/*
 * Connects the events API to the screens through two query families, lists keyed by group and
 * details keyed by id. Both read the one repository provider and pass the signal down to the
 * request, so that it can be aborted.
 */
import { provider, queryFamily } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import type { EventGroup } from '../data/event';
import { EventRepository } from '../data/event-repository';

const eventKeys = {
  all: ['events'] as const,
  list: (group: EventGroup) => [...eventKeys.all, 'list', group] as const,
  detail: (id: number) => [...eventKeys.all, 'detail', id] as const,
};

const eventRepositoryProvider = provider((read) => new EventRepository(read(apiClientProvider)));

export const eventListProvider = queryFamily(eventKeys.list, (read, group: EventGroup, signal) =>
  read(eventRepositoryProvider).list(group, signal),
);

export const eventDetailProvider = queryFamily(eventKeys.detail, (read, id: number, signal) =>
  read(eventRepositoryProvider).show(id, signal),
);
