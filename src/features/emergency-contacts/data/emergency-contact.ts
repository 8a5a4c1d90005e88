import { readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';

/** One of the society's emergency numbers. */
export class EmergencyContact {
  private constructor(
    readonly id: number,
    readonly label: string,
    readonly phone: string,
    readonly type: string,
    readonly availability?: string,
  ) {}

  static fromJson(json: JsonObject): EmergencyContact {
    return new EmergencyContact(
      readInt(json, 'id'),
      readText(json, 'label'),
      readText(json, 'phone'),
      readText(json, 'type'),
      readOptionalText(json, 'availability'),
    );
  }
}
