import type { ApiClient } from '@/core/api/api-client';
import { readDataList, readDataObject } from '@/core/api/json';

import { toLocalIsoText } from './local-moment';
import { Visitor } from './visitor';

export class VisitorRepository {
  constructor(private readonly api: ApiClient) {}

  async list(status?: string, signal?: AbortSignal): Promise<Visitor[]> {
    // Only `undefined` drops the query; an empty status is still sent.
    const body = await this.api.get('/visitors', {
      signal,
      query: status === undefined ? undefined : { status },
    });
    return readDataList(body, Visitor.fromJson);
  }

  /** One entry of the resident's flats: a gate pass opened by its address. */
  async get(id: number, signal?: AbortSignal): Promise<Visitor> {
    const body = await this.api.get(`/visitors/${id}`, { signal });
    return Visitor.fromJson(readDataObject(body));
  }

  /** An empty phone or vehicle number and a missing moment are left out of the body. */
  async invite(
    flatId: number,
    visitorName: string,
    visitorPhone: string,
    purpose: string,
    vehicleNumber: string,
    expectedAt?: Date,
  ): Promise<Visitor> {
    // The moment goes out as local clock time: 14:03 is sent as `T14:03:00.000`, with no offset.
    const body = await this.api.post('/visitors', {
      data: {
        flat_id: flatId,
        visitor_name: visitorName,
        visitor_phone: visitorPhone === '' ? undefined : visitorPhone,
        purpose,
        vehicle_number: vehicleNumber === '' ? undefined : vehicleNumber,
        expected_at: expectedAt && toLocalIsoText(expectedAt),
      },
    });
    return Visitor.fromJson(readDataObject(body));
  }
}
