/*
 * Turns a raw JSON object into a read-only flat. The private constructor leaves `fromJson` as the
 * way in for other code, and it fills the `!` fields through `Object.assign` before freezing the
 * instance.
 */
import type { FLAT } from '../../../shared/contract/flats';
import {
  fieldsOf,
  readAnyAsText,
  readInt,
  readOptionalInt,
  readOptionalNumber,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '../api/json';
import type { Members } from './members';

export class Flat {
  readonly id!: number;
  readonly flatNumber!: string;
  readonly displayLabel!: string;
  readonly floorNumber?: string;
  readonly flatType?: string;
  readonly areaSqft?: number;
  readonly ownerName?: string;
  readonly blockId?: number;
  readonly blockName?: string;

  private constructor(members: Members<Flat>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): Flat {
    const json = fieldsOf<typeof FLAT>(raw);
    // Read ahead of the literal because it serves twice: as the number, and as the label when
    // `display_label` yields none.
    const flatNumber = readText(json, 'flat_number');
    // The `&&` guards below skip the block's fields when there is no block.
    const block = readOptionalObject(json, 'block');
    return new Flat({
      id: readInt(json, 'id'),
      flatNumber,
      displayLabel: readOptionalText(json, 'display_label') ?? flatNumber,
      floorNumber: readAnyAsText(json, 'floor_number'),
      flatType: readOptionalText(json, 'flat_type'),
      areaSqft: readOptionalNumber(json, 'area_sqft'),
      ownerName: readOptionalText(json, 'owner_name'),
      blockId: block && readOptionalInt(block, 'id'),
      blockName: block && readOptionalText(block, 'name'),
    });
  }
}
