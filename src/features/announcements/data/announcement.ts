import {
  readInt,
  readOptionalBool,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';

export class Announcement {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly category: string,
    readonly isPinned: boolean,
    readonly postedBy?: string,
    /** As the server wrote it; shown unformatted. */
    readonly publishedAt?: string,
  ) {}

  static fromJson(json: JsonObject): Announcement {
    // Checked for its type although nothing shows it.
    readOptionalText(json, 'expires_at');
    return new Announcement(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'body'),
      readText(json, 'category'),
      readOptionalBool(json, 'is_pinned', false),
      readOptionalText(json, 'posted_by'),
      readOptionalText(json, 'published_at'),
    );
  }
}

/** "notice · Estate office · 2026-03-01T09:30:00Z": the values present, in this order. */
export function announcementMetaLine(announcement: Announcement): string {
  // An empty text counts as absent, so no separator dangles.
  return [announcement.category, announcement.postedBy, announcement.publishedAt]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}
