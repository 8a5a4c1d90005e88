/*
 * Loads the polls and sends votes, turning both answers into `Poll` objects. `vote` parses after
 * the POST, so it can also reject when the server accepted the vote but answered with a malformed
 * poll.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList, readDataObject } from '@/core/api/json';

import { Poll } from './poll';

export class PollRepository {
  constructor(private readonly api: ApiClient) {}

  async list(signal?: AbortSignal): Promise<Poll[]> {
    return readDataList(await this.api.get('/polls', { signal }), Poll.fromJson);
  }

  /** The poll as the server holds it after the vote. */
  async vote(pollId: number, optionId: number): Promise<Poll> {
    const body = await this.api.post(`/polls/${pollId}/vote`, {
      data: { poll_option_id: optionId },
    });
    return Poll.fromJson(readDataObject(body));
  }
}
