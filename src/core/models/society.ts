import { readInt, readOptionalText, readText, type JsonObject } from '../api/json';

export class Society {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly city?: string,
    readonly state?: string,
    readonly logoUrl?: string,
  ) {}

  static fromJson(json: JsonObject): Society {
    return new Society(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'slug'),
      readOptionalText(json, 'city'),
      readOptionalText(json, 'state'),
      readOptionalText(json, 'logo_url'),
    );
  }
}
