import { readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';

/** The two groups the server splits events into; the app never compares dates itself. */
export const eventGroups = ['upcoming', 'past'] as const;

export type EventGroup = (typeof eventGroups)[number];

export class Event {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly category: string,
    readonly description?: string,
    readonly location?: string,
    /** As the server wrote it; shown unchanged. */
    readonly startAt?: string,
  ) {}

  static fromJson(json: JsonObject): Event {
    // Checked for their type although nothing shows them.
    readText(json, 'status');
    for (const key of ['end_at', 'posted_by']) readOptionalText(json, key);
    return new Event(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'category'),
      readOptionalText(json, 'description'),
      readOptionalText(json, 'location'),
      readOptionalText(json, 'start_at'),
    );
  }
}
