/*
 * Turns maintenance-request calls into HTTP requests and parses each reply into a frozen model
 * before returning it. A reply that does not fit the model rejects the promise, so callers never
 * receive a half-read request.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList, readDataObject } from '@/core/api/json';

import { MaintenanceRequest } from './maintenance-request';

export class MaintenanceRequestRepository {
  constructor(private readonly api: ApiClient) {}

  async list(status?: string, signal?: AbortSignal): Promise<MaintenanceRequest[]> {
    // Just undefined drops the filter; an empty string would still be sent as a status.
    const body = await this.api.get('/maintenance-requests', {
      signal,
      query: status === undefined ? undefined : { status },
    });
    // The parser can be passed unbound because it names its class and never uses "this".
    return readDataList(body, MaintenanceRequest.fromJson);
  }

  async show(id: number, signal?: AbortSignal): Promise<MaintenanceRequest> {
    const body = await this.api.get(`/maintenance-requests/${id}`, { signal });
    return MaintenanceRequest.fromJson(readDataObject(body));
  }

  /** Every key is sent, the description even when empty. */
  async create(
    flatId: number,
    category: string,
    title: string,
    description: string,
    priority: string,
  ): Promise<MaintenanceRequest> {
    const body = await this.api.post('/maintenance-requests', {
      data: { flat_id: flatId, category, title, description, priority },
    });
    return MaintenanceRequest.fromJson(readDataObject(body));
  }
}
