import type { VISITOR } from '../../../../shared/contract/visitors';
import { fieldsOf, readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** Purpose values in the order the invitation offers them. */
export const visitorPurposes = ['guest', 'delivery', 'cab', 'service', 'other'] as const;

export type VisitorPurpose = (typeof visitorPurposes)[number];

// Statuses after which the gate expects the visitor no more.
const settledStatuses = new Set(['checked_in', 'checked_out', 'denied', 'cancelled', 'expired']);

export class Visitor {
  /** The list's row key and the gate pass's address; no screen shows it. */
  readonly id!: number;
  readonly visitorName!: string;
  readonly purpose!: string;
  readonly status!: string;
  readonly visitorPhone?: string;
  readonly vehicleNumber?: string;
  readonly checkInAt?: string;
  readonly expectedAt?: string;
  readonly passCode?: string;
  readonly checkOutAt?: string;

  private constructor(members: Members<Visitor, 'isExpected'>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  /** Still to come to the gate: neither checked in nor out, nor turned away. */
  get isExpected(): boolean {
    return (
      this.checkInAt === undefined &&
      this.checkOutAt === undefined &&
      !settledStatuses.has(this.status.toLowerCase())
    );
  }

  static fromJson(raw: JsonObject): Visitor {
    const json = fieldsOf<typeof VISITOR>(raw);
    // Checked for its type although nothing shows it.
    readOptionalText(json, 'notes');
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
      checkOutAt: readOptionalText(json, 'check_out_at'),
    });
  }
}
