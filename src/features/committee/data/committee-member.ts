/*
 * Turns one raw JSON object into a frozen committee member: `fromJson` reads the fields through
 * typed readers and hands them to the private constructor, so other code gets instances only from
 * `fromJson`.
 */
import type { COMMITTEE_MEMBER } from '../../../../shared/contract/contacts';
import { fieldsOf, readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** A member of the managing committee. */
export class CommitteeMember {
  readonly userId!: number;
  readonly name!: string;
  readonly phone?: string;
  readonly position?: string;
  readonly photoUrl?: string;

  private constructor(members: Members<CommitteeMember>) {
    Object.assign(this, members);
    // Freezing has to come after the assignment, since Object.assign throws on a frozen object.
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): CommitteeMember {
    const json = fieldsOf<typeof COMMITTEE_MEMBER>(raw);
    return new CommitteeMember({
      userId: readInt(json, 'user_id'),
      name: readText(json, 'name'),
      phone: readOptionalText(json, 'phone'),
      position: readOptionalText(json, 'position'),
      photoUrl: readOptionalText(json, 'photo_url'),
    });
  }
}
