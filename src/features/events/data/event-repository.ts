/*
 * Reads events from the server, either one group's list or a single event by its id. Both go
 * through the same model factory, so a malformed event fails the call either way.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList, readDataObject } from '@/core/api/json';

import { Event, type EventGroup } from './event';

export class EventRepository {
  constructor(private readonly api: ApiClient) {}

  async list(group: EventGroup, signal?: AbortSignal): Promise<Event[]> {
    return readDataList(
      await this.api.get('/events', { query: { when: group }, signal }),
      Event.fromJson,
    );
  }

  async show(id: number, signal?: AbortSignal): Promise<Event> {
    return Event.fromJson(readDataObject(await this.api.get(`/events/${id}`, { signal })));
  }
}
