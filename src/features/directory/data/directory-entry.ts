import type { DIRECTORY_ENTRY } from '../../../../shared/contract/directory';
import {
  fieldsOf,
  readInt,
  readObject,
  readOptionalBool,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import { Flat } from '@/core/models/flat';
import type { Members } from '@/core/models/members';

/** One residency of one resident, as the society's directory lists it. */
export class DirectoryEntry {
  readonly residencyId!: number;
  readonly userId!: number;
  readonly residentType!: string;
  readonly flat!: Flat;
  readonly name?: string;
  readonly phone?: string;

  private constructor(members: Members<DirectoryEntry>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): DirectoryEntry {
    const json = fieldsOf<typeof DIRECTORY_ENTRY>(raw);
    // Not shown, but a value of another type still makes the entry malformed.
    readOptionalBool(json, 'is_primary');
    readOptionalText(json, 'email');
    return new DirectoryEntry({
      residencyId: readInt(json, 'residency_id'),
      userId: readInt(json, 'user_id'),
      residentType: readText(json, 'resident_type'),
      flat: Flat.fromJson(readObject(json, 'flat')),
      name: readOptionalText(json, 'name'),
      phone: readOptionalText(json, 'phone'),
    });
  }
}
