import type { FileSaver, SavedFile } from '@/core/platform/file-saver-types';
import type { ShareSheet, TextShareOutcome } from '@/core/platform/share-sheet-types';

/** A temporary directory in memory: one entry per name, as the platform keeps files. */
export class FakeFileSaver implements FileSaver {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWith: Error | undefined;

  async saveTemporary(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    if (this.failWith) throw this.failWith;
    this.files.set(name, bytes);
    this.writes.push(name);
    return { uri: `file:///cache/${name}`, name, mimeType };
  }
}

/**
 * Records each shared file and text; `hold` keeps the file sheet open until the test calls
 * `close`; `textOutcome` is what a text share reports (the web's clipboard fallback: "copied").
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SavedFile[] = [];
  readonly sharedTexts: string[] = [];
  textOutcome: TextShareOutcome = 'shared';
  private pending: (() => void) | undefined;
  hold = false;

  shareFile(file: SavedFile): Promise<void> {
    this.shared.push(file);
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  async shareText(text: string): Promise<TextShareOutcome> {
    this.sharedTexts.push(text);
    return this.textOutcome;
  }

  close(): void {
    this.pending?.();
    this.pending = undefined;
  }
}
