/*
 * Wraps the notification endpoints: two reads that parse the reply into typed values and two
 * writes that discard it. Nothing is cached here, so after a write the caller has to read again to
 * see the new state.
 */
import type { ApiClient } from '@/core/api/api-client';
import { fieldsOf, readDataList, readDataObject, readInt } from '@/core/api/json';

import type { UNREAD_COUNT } from '../../../../shared/contract/notifications';

import { AppNotification } from './app-notification';

export class NotificationRepository {
  constructor(private readonly api: ApiClient) {}

  async list(signal?: AbortSignal): Promise<AppNotification[]> {
    // fromJson can be passed unbound because it names its class instead of using this.
    return readDataList(await this.api.get('/notifications', { signal }), AppNotification.fromJson);
  }

  async unreadCount(signal?: AbortSignal): Promise<number> {
    const body = await this.api.get('/notifications/unread-count', { signal });
    return readInt(fieldsOf<typeof UNREAD_COUNT>(readDataObject(body)), 'count');
  }

  async markRead(id: number): Promise<void> {
    await this.api.post(`/notifications/${id}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.api.post('/notifications/mark-all-read');
  }
}
