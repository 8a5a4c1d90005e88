import type { ANNOUNCEMENT } from '../../../../shared/contract/announcements';
import {
  fieldsOf,
  readInt,
  readOptionalBool,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import type { Members } from '@/core/models/members';

export class Announcement {
  readonly id!: number;
  readonly title!: string;
  readonly body!: string;
  readonly category!: string;
  readonly isPinned!: boolean;
  readonly postedBy?: string;
  /** As the server wrote it; shown unformatted. */
  readonly publishedAt?: string;

  private constructor(members: Members<Announcement>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): Announcement {
    const json = fieldsOf<typeof ANNOUNCEMENT>(raw);
    // Checked for its type although nothing shows it.
    readOptionalText(json, 'expires_at');
    return new Announcement({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      body: readText(json, 'body'),
      category: readText(json, 'category'),
      isPinned: readOptionalBool(json, 'is_pinned', false),
      postedBy: readOptionalText(json, 'posted_by'),
      publishedAt: readOptionalText(json, 'published_at'),
    });
  }
}

/** "notice · Estate office · 2026-03-01T09:30:00Z": the values present, in this order. */
export function announcementMetaLine(announcement: Announcement): string {
  // An empty text counts as absent, so no separator dangles.
  return [announcement.category, announcement.postedBy, announcement.publishedAt]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}
