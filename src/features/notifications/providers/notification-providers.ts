/*
 * Connects the repository to the API client and offers the feed and the unread count as two
 * queries. Their keys share the `notifications` prefix but differ after it, so a change of read
 * state has to invalidate both queries.
 */
import { provider, queryProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { NotificationRepository } from '../data/notification-repository';

const notificationKeys = {
  all: ['notifications'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
  unreadCount: () => [...notificationKeys.all, 'unread-count'] as const,
};

export const notificationRepositoryProvider = provider(
  (read) => new NotificationRepository(read(apiClientProvider)),
);

export const notificationListProvider = queryProvider(notificationKeys.list(), (read, signal) =>
  read(notificationRepositoryProvider).list(signal),
);

export const unreadNotificationCountProvider = queryProvider(
  notificationKeys.unreadCount(),
  (read, signal) => read(notificationRepositoryProvider).unreadCount(signal),
);
