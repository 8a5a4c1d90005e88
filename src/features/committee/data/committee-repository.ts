/*
 * Requests the committee list and parses the elements of the reply, handing the caller's abort
 * signal on to the request.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList } from '@/core/api/json';

import { CommitteeMember } from './committee-member';

export class CommitteeRepository {
  constructor(private readonly api: ApiClient) {}

  async list(signal?: AbortSignal): Promise<CommitteeMember[]> {
    return readDataList(
      await this.api.get('/committee-members', { signal }),
      CommitteeMember.fromJson,
    );
  }
}
