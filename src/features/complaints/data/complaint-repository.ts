/*
 * Sends the complaint requests and parses the replies into `Complaint` objects. Parse errors are
 * not caught here, so one malformed element rejects the whole list.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList, readDataObject } from '@/core/api/json';

import { Complaint } from './complaint';

export class ComplaintRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Only an `undefined` status drops the query; 'resolved' is sent as `{ status: 'resolved' }`.
   */
  async list(status?: string, signal?: AbortSignal): Promise<Complaint[]> {
    const body = await this.api.get('/complaints', {
      signal,
      query: status === undefined ? undefined : { status },
    });
    return readDataList(body, Complaint.fromJson);
  }

  async show(id: number, signal?: AbortSignal): Promise<Complaint> {
    return Complaint.fromJson(readDataObject(await this.api.get(`/complaints/${id}`, { signal })));
  }

  /** An empty `against` is left out of the body. */
  async create(
    flatId: number,
    category: string,
    subject: string,
    description: string,
    against: string,
    priority: string,
  ): Promise<Complaint> {
    // Keys set to `undefined` disappear in the JSON, so an empty `against` leaves five keys. The
    // test is exact: the caller has to trim spaces first.
    const body = await this.api.post('/complaints', {
      data: {
        flat_id: flatId,
        category,
        subject,
        description,
        against: against === '' ? undefined : against,
        priority,
      },
    });
    return Complaint.fromJson(readDataObject(body));
  }
}
