/*
 * Parses a user's JSON into a read-only profile, with `Residency.fromJson` as the parser for the
 * entries of `flats`. The home flat is worked out from that list on each access and not stored.
 */
import type { USER } from '../../../shared/contract/auth';
import {
  fieldsOf,
  FormatError,
  jsonToText,
  readInt,
  readOptionalList,
  readOptionalText,
  readText,
  type FieldName,
  type JsonObject,
} from '../api/json';
import { Residency } from './residency';
import type { Members } from './members';

export class UserProfile {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string;
  readonly phone?: string;
  readonly profilePhotoUrl?: string;
  readonly gender?: string;
  readonly dateOfBirth?: string;
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly country?: string;
  readonly postalCode?: string;
  readonly status?: string;
  readonly roles?: readonly string[];
  readonly flats!: readonly Residency[];

  /**
   * `primaryResidency` is left out because it is a getter without a setter: `Object.assign` would
   * throw on it.
   */
  private constructor(members: Members<UserProfile, 'primaryResidency'>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): UserProfile {
    const json = fieldsOf<typeof USER>(raw);
    return new UserProfile({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phone: readOptionalText(json, 'phone'),
      profilePhotoUrl: readOptionalText(json, 'profile_photo_url'),
      gender: readOptionalText(json, 'gender'),
      dateOfBirth: readOptionalText(json, 'date_of_birth'),
      address: readOptionalText(json, 'address'),
      city: readOptionalText(json, 'city'),
      state: readOptionalText(json, 'state'),
      country: readOptionalText(json, 'country'),
      postalCode: readOptionalText(json, 'postal_code'),
      status: readOptionalText(json, 'status'),
      roles: readRoles(json, 'roles'),
      flats: readOptionalList(json, 'flats', Residency.fromJson),
    });
  }

  /** The home flat: the first residency marked primary, else the first one, else none. */
  get primaryResidency(): Residency | undefined {
    // With flats [A, B] and only B primary this gives B; with neither primary it gives A; an empty
    // list gives undefined.
    return this.flats.find((residency) => residency.isPrimary) ?? this.flats[0];
  }
}

/**
 * Keeps "no roles given" (undefined, for a missing or null member) apart from an empty list, which
 * stays `[]`. A bare text such as "admin" throws instead of becoming a list of one.
 */
function readRoles<J extends JsonObject>(json: J, key: FieldName<J>): string[] | undefined {
  const roles = json[key];
  if (roles === undefined || roles === null) return undefined;
  if (!Array.isArray(roles)) throw new FormatError(`"${key}" must be a list`);
  return roles.map(jsonToText);
}
