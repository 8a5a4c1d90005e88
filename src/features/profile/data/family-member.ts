/*
 * Turns one household member from the server's JSON into a frozen object. All fields are read
 * before the private constructor runs, so a record that fails a reader yields no half-filled
 * instance.
 */
import type { FAMILY_MEMBER } from '../../../../shared/contract/profile';
import { fieldsOf, readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** One person of the resident's household. */
export class FamilyMember {
  readonly id!: number;
  readonly name!: string;
  readonly relation!: string;
  /**
   * Stays undefined when the server has no phone, which lets a line built from it skip the value.
   */
  readonly phone?: string;

  private constructor(members: Members<FamilyMember>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): FamilyMember {
    const json = fieldsOf<typeof FAMILY_MEMBER>(raw);
    // Checked for their type although nothing shows them.
    for (const key of ['date_of_birth', 'occupation', 'medical_info', 'status'] as const) {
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
