/*
 * Turns one raw JSON object into a frozen line of a bill. fromJson is the way in, since the
 * constructor is private; a missing amount makes it throw instead of giving a partial line.
 */
import type { BILL_LINE_ITEM } from '../../../../shared/contract/bills';
import { fieldsOf, readNumber, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** One line of a bill's breakdown. */
export class BillLineItem {
  readonly label!: string;
  readonly amount!: number;

  private constructor(members: Members<BillLineItem>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): BillLineItem {
    const json = fieldsOf<typeof BILL_LINE_ITEM>(raw);
    return new BillLineItem({
      label: readText(json, 'label'),
      amount: readNumber(json, 'amount'),
    });
  }
}
