/*
 * Builds a read-only society record from raw JSON: `fromJson` gathers the values and the private
 * constructor copies them onto the instance.
 */
import type { SOCIETY } from '../../../shared/contract/auth';
import { fieldsOf, readInt, readOptionalText, readText, type JsonObject } from '../api/json';
import type { Members } from './members';

export class Society {
  readonly id!: number;
  readonly name!: string;
  readonly slug!: string;
  readonly city?: string;
  readonly state?: string;
  readonly logoUrl?: string;

  private constructor(members: Members<Society>) {
    Object.assign(this, members);
    // The freeze has to follow the copy, because `Object.assign` throws when it writes to a frozen
    // object.
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): Society {
    const json = fieldsOf<typeof SOCIETY>(raw);
    return new Society({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      city: readOptionalText(json, 'city'),
      state: readOptionalText(json, 'state'),
      logoUrl: readOptionalText(json, 'logo_url'),
    });
  }
}
