import { readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';

/** A member of the managing committee. */
export class CommitteeMember {
  private constructor(
    readonly userId: number,
    readonly name: string,
    readonly phone?: string,
    readonly position?: string,
    readonly photoUrl?: string,
  ) {}

  static fromJson(json: JsonObject): CommitteeMember {
    return new CommitteeMember(
      readInt(json, 'user_id'),
      readText(json, 'name'),
      readOptionalText(json, 'phone'),
      readOptionalText(json, 'position'),
      readOptionalText(json, 'photo_url'),
    );
  }
}
