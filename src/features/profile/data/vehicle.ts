import {
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';

/** One vehicle of the resident's household. */
export class Vehicle {
  private constructor(
    readonly id: number,
    readonly vehicleType: string,
    readonly registrationNumber: string,
    readonly model?: string,
    readonly parkingSlot?: string,
  ) {}

  static fromJson(json: JsonObject): Vehicle {
    // Checked for their type although nothing shows them: a "year" sent as text fails the record.
    for (const key of ['color', 'status']) readOptionalText(json, key);
    readOptionalInt(json, 'year');
    return new Vehicle(
      readInt(json, 'id'),
      readText(json, 'vehicle_type'),
      readText(json, 'registration_number'),
      readOptionalText(json, 'model'),
      readOptionalText(json, 'parking_slot'),
    );
  }
}
