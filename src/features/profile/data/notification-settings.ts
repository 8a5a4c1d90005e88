import type { NOTIFICATION_SETTINGS_RECORD } from '../../../../shared/contract/profile';
import { fieldsOf, readBool, type JsonObject } from '@/core/api/json';

import { NOTIFICATION_SETTINGS } from '../../../../shared/notification-settings';

export type NotificationSettingKey = (typeof NOTIFICATION_SETTINGS)[number];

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

  static fromJson(raw: JsonObject): NotificationSettings {
    const json = fieldsOf<typeof NOTIFICATION_SETTINGS_RECORD>(raw);
    const flags = Object.fromEntries(
      NOTIFICATION_SETTINGS.map((key) => [key, readBool(json, key)]),
    );
    return new NotificationSettings(flags as Record<NotificationSettingKey, boolean>);
  }
}
