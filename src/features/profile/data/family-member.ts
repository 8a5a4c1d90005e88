/*
 * Turns the JSON of one household member into a frozen record; the private constructor leaves
 * fromJson as the way in, and a value its readers reject fails the whole record.
 */
import { readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** One person of the resident's household. */
export class FamilyMember {
  readonly id!: number;
  readonly name!: string;
  readonly relation!: string;
  readonly phone?: string;

  private constructor(members: Members<FamilyMember>) {
    Object.assign(this, members);
    // Must stay after the assign: a frozen object takes no new values.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): FamilyMember {
    // Checked for their type although nothing shows them.
    for (const key of ['date_of_birth', 'occupation', 'medical_info', 'status']) {
      readOptionalText(json, key);
    }
    return new FamilyMember({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      relation: readText(json, 'relation'),
      phone: readOptionalText(json, 'phone'),
    });
  }
}
