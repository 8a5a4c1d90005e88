import { readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';

/** Purpose values in the order the invitation offers them. */
export const visitorPurposes = ['guest', 'delivery', 'cab', 'service', 'other'] as const;

export type VisitorPurpose = (typeof visitorPurposes)[number];

export class Visitor {
  private constructor(
    /** Only the list's row key; no screen shows it. */
    readonly id: number,
    readonly visitorName: string,
    readonly purpose: string,
    readonly status: string,
    readonly visitorPhone?: string,
    readonly vehicleNumber?: string,
    readonly checkInAt?: string,
    readonly expectedAt?: string,
    readonly passCode?: string,
  ) {}

  static fromJson(json: JsonObject): Visitor {
    // Checked for their type although nothing shows them.
    for (const key of ['check_out_at', 'notes']) readOptionalText(json, key);
    return new Visitor(
      readInt(json, 'id'),
      readText(json, 'visitor_name'),
      readText(json, 'purpose'),
      readText(json, 'status'),
      readOptionalText(json, 'visitor_phone'),
      readOptionalText(json, 'vehicle_number'),
      readOptionalText(json, 'check_in_at'),
      readOptionalText(json, 'expected_at'),
      readOptionalText(json, 'pass_code'),
    );
  }
}
