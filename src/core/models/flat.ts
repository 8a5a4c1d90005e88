import {
  readAnyAsText,
  readInt,
  readOptionalInt,
  readOptionalNumber,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '../api/json';

export class Flat {
  private constructor(
    readonly id: number,
    readonly flatNumber: string,
    readonly displayLabel: string,
    readonly floorNumber?: string,
    readonly flatType?: string,
    readonly areaSqft?: number,
    readonly ownerName?: string,
    readonly blockId?: number,
    readonly blockName?: string,
  ) {}

  static fromJson(json: JsonObject): Flat {
    const flatNumber = readText(json, 'flat_number');
    const block = readOptionalObject(json, 'block');
    return new Flat(
      readInt(json, 'id'),
      flatNumber,
      readOptionalText(json, 'display_label') ?? flatNumber,
      readAnyAsText(json, 'floor_number'),
      readOptionalText(json, 'flat_type'),
      readOptionalNumber(json, 'area_sqft'),
      readOptionalText(json, 'owner_name'),
      block && readOptionalInt(block, 'id'),
      block && readOptionalText(block, 'name'),
    );
  }
}
