import { readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** Purpose values in the order the invitation offers them. */
export const visitorPurposes = ['guest', 'delivery', 'cab', 'service', 'other'] as const;

export type VisitorPurpose = (typeof visitorPurposes)[number];

export class Visitor {
  /** Only the list's row key; no screen shows it. */
  readonly id!: number;
  readonly visitorName!: string;
  readonly purpose!: string;
  readonly status!: string;
  readonly visitorPhone?: string;
  readonly vehicleNumber?: string;
  readonly checkInAt?: string;
  readonly expectedAt?: string;
  readonly passCode?: string;

  private constructor(members: Members<Visitor>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Visitor {
    // Checked for their type although nothing shows them.
    for (const key of ['check_out_at', 'notes']) readOptionalText(json, key);
    return new Visitor({
      id: readInt(json, 'id'),
      visitorName: readText(json, 'visitor_name'),
      purpose: readText(json, 'purpose'),
      status: readText(json, 'status'),
      visitorPhone: readOptionalText(json, 'visitor_phone'),
      vehicleNumber: readOptionalText(json, 'vehicle_number'),
      checkInAt: readOptionalText(json, 'check_in_at'),
      expectedAt: readOptionalText(json, 'expected_at'),
      passCode: readOptionalText(json, 'pass_code'),
    });
  }
}
