import {
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';

import { readableSize } from './readable-size';

/** One file the society publishes. */
export class AppDocument {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly category: string,
    readonly fileSize: number,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): AppDocument {
    // Checked for their type although nothing shows them.
    readText(json, 'file_name');
    for (const key of ['mime_type', 'uploaded_at']) readOptionalText(json, key);
    return new AppDocument(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'category'),
      readOptionalInt(json, 'file_size', 0),
      readText(json, 'url'),
    );
  }

  get readableSize(): string {
    return readableSize(this.fileSize);
  }
}
