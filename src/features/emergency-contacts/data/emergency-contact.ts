/*
 * Parses one emergency number from the server's JSON into a frozen object, built only through
 * `fromJson`.
 */
import type { EMERGENCY_CONTACT } from '../../../../shared/contract/contacts';
import { fieldsOf, readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** One of the society's emergency numbers. */
export class EmergencyContact {
  readonly id!: number;
  readonly label!: string;
  readonly phone!: string;
  /**
   * Free text, not a fixed union: a type without an icon of its own still parses and gets the
   * telephone icon.
   */
  readonly type!: string;
  /**
   * Undefined when the server sends none; the card then shows the phone number in its place.
   */
  readonly availability?: string;

  private constructor(members: Members<EmergencyContact>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): EmergencyContact {
    const json = fieldsOf<typeof EMERGENCY_CONTACT>(raw);
    return new EmergencyContact({
      id: readInt(json, 'id'),
      label: readText(json, 'label'),
      phone: readText(json, 'phone'),
      type: readText(json, 'type'),
      availability: readOptionalText(json, 'availability'),
    });
  }
}
