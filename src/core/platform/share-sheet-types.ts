import type { SavedFile } from './file-saver-types';

export interface ShareSheet {
  /** Offers one file and nothing else; resolves when the sheet reports back. */
  shareFile(file: SavedFile): Promise<void>;
}
