import { readBool, type JsonObject } from '@/core/api/json';

/** The five kinds a resident can turn off, in the order the settings screen shows them. */
const notificationSettingKeys = [
  'maintenance_due',
  'service_requests',
  'notices',
  'visitors',
  'events',
] as const;

export type NotificationSettingKey = (typeof notificationSettingKeys)[number];

/** Which kinds of notification the resident gets, as the server keeps them. */
export class NotificationSettings {
  private constructor(private readonly flags: Readonly<Record<NotificationSettingKey, boolean>>) {}

  isOn(key: NotificationSettingKey): boolean {
    return this.flags[key];
  }

  /** A copy with one kind switched. */
  with(key: NotificationSettingKey, on: boolean): NotificationSettings {
    return new NotificationSettings({ ...this.flags, [key]: on });
  }

  /** The body of a save: all five at once. */
  toJson(): Record<NotificationSettingKey, boolean> {
    return { ...this.flags };
  }

  static fromJson(json: JsonObject): NotificationSettings {
    const flags = Object.fromEntries(
      notificationSettingKeys.map((key) => [key, readBool(json, key)]),
    );
    return new NotificationSettings(flags as Record<NotificationSettingKey, boolean>);
  }
}
