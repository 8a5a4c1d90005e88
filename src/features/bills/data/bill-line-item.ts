import { readNumber, readText, type JsonObject } from '@/core/api/json';

/** One line of a bill's breakdown. */
export class BillLineItem {
  private constructor(
    readonly label: string,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): BillLineItem {
    return new BillLineItem(readText(json, 'label'), readNumber(json, 'amount'));
  }
}
