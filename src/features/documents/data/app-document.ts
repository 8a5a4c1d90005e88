/*
 * Parses one published file's JSON into a frozen object and offers its size as text. `fromJson`
 * reads the fields and passes them to the private constructor; the text is worked out from
 * `fileSize` on each read, not stored.
 */
import type { DOCUMENT } from '../../../../shared/contract/documents';
import {
  fieldsOf,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';

import { readableSize } from './readable-size';
import type { Members } from '@/core/models/members';

/** One file the society publishes. */
export class AppDocument {
  readonly id!: number;
  readonly title!: string;
  readonly category!: string;
  readonly fileSize!: number;
  readonly url!: string;

  /**
   * `readableSize` is left out of the members because it has only a getter, and Object.assign
   * would throw on setting it.
   */
  private constructor(members: Members<AppDocument, 'readableSize'>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): AppDocument {
    const json = fieldsOf<typeof DOCUMENT>(raw);
    // Checked for their type although nothing shows them.
    readText(json, 'file_name');
    for (const key of ['mime_type', 'uploaded_at'] as const) readOptionalText(json, key);
    return new AppDocument({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      category: readText(json, 'category'),
      fileSize: readOptionalInt(json, 'file_size', 0),
      url: readText(json, 'url'),
    });
  }

  /**
   * Inside the body the name means the imported function, not this getter: 1536 bytes gives 1.5,
   * rounded to "2 KB".
   */
  get readableSize(): string {
    return readableSize(this.fileSize);
  }
}
