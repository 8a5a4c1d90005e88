import { readInt, readObject, readOptionalBool, readText, type JsonObject } from '../api/json';
import { Flat } from './flat';

/** The resident's tie to one flat. */
export class Residency {
  private constructor(
    readonly residencyId: number,
    readonly residentType: string,
    readonly isPrimary: boolean,
    readonly flat: Flat,
  ) {}

  static fromJson(json: JsonObject): Residency {
    return new Residency(
      readInt(json, 'residency_id'),
      readText(json, 'resident_type'),
      readOptionalBool(json, 'is_primary', false),
      Flat.fromJson(readObject(json, 'flat')),
    );
  }
}
