import type { EVENT } from '../../../../shared/contract/events';
import { fieldsOf, readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** The two groups the server splits events into; the app never compares dates itself. */
export type EventGroup = 'upcoming' | 'past';

export class Event {
  readonly id!: number;
  readonly title!: string;
  readonly category!: string;
  readonly description?: string;
  readonly location?: string;
  /** As the server wrote it; shown unchanged. */
  readonly startAt?: string;

  private constructor(members: Members<Event>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): Event {
    const json = fieldsOf<typeof EVENT>(raw);
    // Checked for their type although nothing shows them.
    readText(json, 'status');
    for (const key of ['end_at', 'posted_by'] as const) readOptionalText(json, key);
    return new Event({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      category: readText(json, 'category'),
      description: readOptionalText(json, 'description'),
      location: readOptionalText(json, 'location'),
      startAt: readOptionalText(json, 'start_at'),
    });
  }
}
