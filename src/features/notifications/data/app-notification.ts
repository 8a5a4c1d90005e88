/*
 * Turns one notification from the server's JSON into a frozen object and picks an emoji for its
 * type. Parsing goes through fromJson, while the emoji is looked up on each read and is not
 * stored.
 */
import type { NOTIFICATION } from '../../../../shared/contract/notifications';
import {
  fieldsOf,
  readInt,
  readOptionalBool,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** The picture of each known kind; matched exactly, letter case included. */
const emojiByType: ReadonlyMap<string, string> = new Map([
  ['maintenance_due', '\u{1F9FE}'],
  ['request_status', '\u{1F527}'],
  ['new_notice', '\u{1F4E3}'],
  ['visitor_arrived', '\u{1F6AA}'],
  ['event_reminder', '\u{1F4C5}'],
]);

/**
 * Stands in for any type the map lacks, so a kind the server adds later still gets a picture.
 */
const otherEmoji = '\u{1F514}';

export class AppNotification {
  readonly id!: number;
  readonly type!: string;
  readonly title!: string;
  readonly isRead!: boolean;
  readonly body?: string;

  /**
   * The emoji is left out of the members because it has a getter and no setter; Object.assign
   * would throw on it.
   */
  private constructor(members: Members<AppNotification, 'emoji'>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  get emoji(): string {
    return emojiByType.get(this.type) ?? otherEmoji;
  }

  static fromJson(raw: JsonObject): AppNotification {
    const json = fieldsOf<typeof NOTIFICATION>(raw);
    // Checked for their type although nothing shows them.
    readOptionalObject(json, 'data');
    // The result is dropped; the call is made for its check alone.
    readOptionalText(json, 'created_at');
    // A notification without is_read counts as unread.
    return new AppNotification({
      id: readInt(json, 'id'),
      type: readText(json, 'type'),
      title: readText(json, 'title'),
      isRead: readOptionalBool(json, 'is_read', false),
      body: readOptionalText(json, 'body'),
    });
  }
}
