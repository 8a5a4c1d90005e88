/*
 * Fetches the emergency contacts through the API client and turns each entry of the reply into a
 * frozen model.
 */
import type { ApiClient } from '@/core/api/api-client';
import { readDataList } from '@/core/api/json';

import { EmergencyContact } from './emergency-contact';

export class EmergencyContactRepository {
  constructor(private readonly api: ApiClient) {}

  async list(signal?: AbortSignal): Promise<EmergencyContact[]> {
    return readDataList(
      await this.api.get('/emergency-contacts', { signal }),
      EmergencyContact.fromJson,
    );
  }
}
