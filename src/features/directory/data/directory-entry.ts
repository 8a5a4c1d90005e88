import {
  readInt,
  readObject,
  readOptionalBool,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import { Flat } from '@/core/models/flat';

/** One residency of one resident, as the society's directory lists it. */
export class DirectoryEntry {
  private constructor(
    readonly residencyId: number,
    readonly userId: number,
    readonly residentType: string,
    readonly flat: Flat,
    readonly name?: string,
    readonly phone?: string,
  ) {}

  static fromJson(json: JsonObject): DirectoryEntry {
    // Not shown, but a value of another type still makes the entry malformed.
    readOptionalBool(json, 'is_primary');
    readOptionalText(json, 'email');
    return new DirectoryEntry(
      readInt(json, 'residency_id'),
      readInt(json, 'user_id'),
      readText(json, 'resident_type'),
      Flat.fromJson(readObject(json, 'flat')),
      readOptionalText(json, 'name'),
      readOptionalText(json, 'phone'),
    );
  }
}
