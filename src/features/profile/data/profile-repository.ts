/*
 * Maps each profile operation to one request on the ApiClient and turns the answers into records.
 * Reads take an optional abort signal and pass it to the client. Nothing is cached or caught here,
 * so a failed request or an answer that does not parse rejects the caller's promise.
 */
import type { ApiClient, RequestBody } from '@/core/api/api-client';
import { readDataList, readDataObject } from '@/core/api/json';
import { UserProfile } from '@/core/models/user-profile';

import { FamilyMember } from './family-member';
import { NotificationSettings } from './notification-settings';
import { Vehicle } from './vehicle';

export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async update(body: RequestBody): Promise<UserProfile> {
    return UserProfile.fromJson(readDataObject(await this.api.put('/profile', body)));
  }

  /**
   * A single malformed member rejects the whole list.
   */
  async familyMembers(signal?: AbortSignal): Promise<FamilyMember[]> {
    return readDataList(
      await this.api.get('/profile/family-members', { signal }),
      FamilyMember.fromJson,
    );
  }

  async addFamilyMember(body: RequestBody): Promise<void> {
    // Here `data` is the client's option for the body and is not sent as a key; put takes the body
    // directly.
    await this.api.post('/profile/family-members', { data: body });
  }

  /**
   * Nothing is returned and no list is updated here; a caller showing the members has to load them
   * again.
   */
  async deleteFamilyMember(id: number): Promise<void> {
    await this.api.delete(`/profile/family-members/${id}`);
  }

  async vehicles(signal?: AbortSignal): Promise<Vehicle[]> {
    return readDataList(await this.api.get('/profile/vehicles', { signal }), Vehicle.fromJson);
  }

  async addVehicle(body: RequestBody): Promise<void> {
    await this.api.post('/profile/vehicles', { data: body });
  }

  async deleteVehicle(id: number): Promise<void> {
    await this.api.delete(`/profile/vehicles/${id}`);
  }

  async notificationSettings(signal?: AbortSignal): Promise<NotificationSettings> {
    return NotificationSettings.fromJson(
      readDataObject(await this.api.get('/profile/notification-settings', { signal })),
    );
  }

  /** Sends all five settings; the answer is what the server stored. */
  async saveNotificationSettings(settings: NotificationSettings): Promise<NotificationSettings> {
    return NotificationSettings.fromJson(
      readDataObject(await this.api.put('/profile/notification-settings', settings.toJson())),
    );
  }
}
