import type { SavedFile } from './file-saver-types';

/** How a shared text reached the resident: through a share sheet, or copied to the clipboard. */
export type TextShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Offers one file and nothing else; resolves when the sheet reports back. */
  shareFile(file: SavedFile): Promise<void>;
  /** Offers one text with no subject; whatever the sheet reports is ignored. */
  shareText(text: string): Promise<TextShareOutcome>;
}
