/*
 * Fetches the service providers with a single GET and parses the response into `ServiceProvider`
 * objects, handing the caller's abort signal to the request.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList } from '@/core/api/json';

import { ServiceProvider } from './service-provider';

export class ServiceProviderRepository {
  constructor(private readonly api: ApiClient) {}

  async list(signal?: AbortSignal): Promise<ServiceProvider[]> {
    return readDataList(
      await this.api.get('/service-providers', { signal }),
      ServiceProvider.fromJson,
    );
  }
}
