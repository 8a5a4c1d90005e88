import type { VEHICLE } from '../../../../shared/contract/profile';
import {
  fieldsOf,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** One vehicle of the resident's household. */
export class Vehicle {
  readonly id!: number;
  readonly vehicleType!: string;
  readonly registrationNumber!: string;
  readonly model?: string;
  readonly parkingSlot?: string;

  private constructor(members: Members<Vehicle>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): Vehicle {
    const json = fieldsOf<typeof VEHICLE>(raw);
    // Checked for their type although nothing shows them: a "year" sent as text fails the record.
    for (const key of ['color', 'status'] as const) readOptionalText(json, key);
    readOptionalInt(json, 'year');
    return new Vehicle({
      id: readInt(json, 'id'),
      vehicleType: readText(json, 'vehicle_type'),
      registrationNumber: readText(json, 'registration_number'),
      model: readOptionalText(json, 'model'),
      parkingSlot: readOptionalText(json, 'parking_slot'),
    });
  }
}
