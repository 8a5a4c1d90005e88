import { readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';

/** One person of the resident's household. */
export class FamilyMember {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly relation: string,
    readonly phone?: string,
  ) {}

  static fromJson(json: JsonObject): FamilyMember {
    // Checked for their type although nothing shows them.
    for (const key of ['date_of_birth', 'occupation', 'medical_info', 'status']) {
      readOptionalText(json, key);
    }
    return new FamilyMember(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'relation'),
      readOptionalText(json, 'phone'),
    );
  }
}
