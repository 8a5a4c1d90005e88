/*
 * Reads announcements from the API and turns the `data` part of each answer into checked models.
 * The abort signal is handed to the request, so a caller can cancel a load.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList, readDataObject } from '@/core/api/json';

import { Announcement } from './announcement';

export class AnnouncementRepository {
  constructor(private readonly api: ApiClient) {}

  async list(signal?: AbortSignal): Promise<Announcement[]> {
    return readDataList(await this.api.get('/announcements', { signal }), Announcement.fromJson);
  }

  async show(id: number, signal?: AbortSignal): Promise<Announcement> {
    return Announcement.fromJson(
      readDataObject(await this.api.get(`/announcements/${id}`, { signal })),
    );
  }
}
