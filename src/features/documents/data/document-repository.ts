/*
 * Fetches the documents, optionally of one category, and parses each item of the reply in the
 * order received.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList } from '@/core/api/json';

import { AppDocument } from './app-document';

export class DocumentRepository {
  constructor(private readonly api: ApiClient) {}

  /** Without a category the request carries no query at all. */
  async list(category?: string, signal?: AbortSignal): Promise<AppDocument[]> {
    const body = await this.api.get('/documents', {
      signal,
      query: category === undefined ? undefined : { category },
    });
    // `fromJson` can be passed bare because it never uses `this`.
    return readDataList(body, AppDocument.fromJson);
  }
}
