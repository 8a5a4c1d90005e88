/*
 * Parses one residency together with the flat nested in it. `fromJson` hands the inner object to
 * `Flat.fromJson`, so an error thrown there also stops the residency from being built.
 */
import type { RESIDENCY } from '../../../shared/contract/auth';
import {
  fieldsOf,
  readInt,
  readObject,
  readOptionalBool,
  readText,
  type JsonObject,
} from '../api/json';
import { Flat } from './flat';
import type { Members } from './members';

/** The resident's tie to one flat. */
export class Residency {
  readonly residencyId!: number;
  readonly residentType!: string;
  readonly isPrimary!: boolean;
  readonly flat!: Flat;

  private constructor(members: Members<Residency>) {
    Object.assign(this, members);
    // A shallow freeze is enough for `flat`, which its own constructor has already frozen.
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): Residency {
    const json = fieldsOf<typeof RESIDENCY>(raw);
    return new Residency({
      residencyId: readInt(json, 'residency_id'),
      residentType: readText(json, 'resident_type'),
      isPrimary: readOptionalBool(json, 'is_primary', false),
      flat: Flat.fromJson(readObject(json, 'flat')),
    });
  }
}
