import type { ApiClient } from '@/core/api/api-client';
import { readDataList } from '@/core/api/json';

import { DirectoryEntry } from './directory-entry';

export class DirectoryRepository {
  constructor(private readonly api: ApiClient) {}

  /** The text goes out exactly as typed, spaces included; an empty one asks for everyone. */
  async list(search: string, signal?: AbortSignal): Promise<DirectoryEntry[]> {
    const body = await this.api.get('/directory', {
      signal,
      query: search === '' ? undefined : { search },
    });
    return readDataList(body, DirectoryEntry.fromJson);
  }
}
