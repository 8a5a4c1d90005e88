/*
 * Connects the announcement repository to the query cache. The list and each detail have their own
 * entry, and both call the same repository, which is built on the shared API client.
 */
import { provider, queryFamily, queryProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { AnnouncementRepository } from '../data/announcement-repository';

/**
 * Keys share the first part: the detail of notice 4 is `['announcements', 'detail', 4]`, so it
 * cannot collide with the list.
 */
const announcementKeys = {
  all: ['announcements'] as const,
  list: () => [...announcementKeys.all, 'list'] as const,
  detail: (id: number) => [...announcementKeys.all, 'detail', id] as const,
};

const announcementRepositoryProvider = provider(
  (read) => new AnnouncementRepository(read(apiClientProvider)),
);

export const announcementListProvider = queryProvider(announcementKeys.list(), (read, signal) =>
  read(announcementRepositoryProvider).list(signal),
);

export const announcementDetailProvider = queryFamily(
  announcementKeys.detail,
  (read, id: number, signal) => read(announcementRepositoryProvider).show(id, signal),
);
