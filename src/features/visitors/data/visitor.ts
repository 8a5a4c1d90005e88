import { readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';

/** Purpose values in the order the invitation offers them. */
export const visitorPurposes = ['guest', 'delivery', 'cab', 'service', 'other'] as const;

export type VisitorPurpose = (typeof visitorPurposes)[number];

// Statuses after which the gate expects the visitor no more.
const settledStatuses = new Set(['checked_in', 'checked_out', 'denied', 'cancelled', 'expired']);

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
    readonly checkOutAt?: string,
  ) {}

  /** Still to come to the gate: neither checked in nor out, nor turned away. */
  get isExpected(): boolean {
    return (
      this.checkInAt === undefined &&
      this.checkOutAt === undefined &&
      !settledStatuses.has(this.status.toLowerCase())
    );
  }

  static fromJson(json: JsonObject): Visitor {
    // Checked for its type although nothing shows it.
    readOptionalText(json, 'notes');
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
      readOptionalText(json, 'check_out_at'),
    );
  }
}
