import type { FileSaver, SavedFile } from '@/core/platform/file-saver-types';
import type { ShareSheet } from '@/core/platform/share-sheet-types';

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

/** Records each shared file; `hold` keeps the sheet open until the test calls `close`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SavedFile[] = [];
  private pending: (() => void) | undefined;
  hold = false;

  shareFile(file: SavedFile): Promise<void> {
    this.shared.push(file);
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  close(): void {
    this.pending?.();
    this.pending = undefined;
  }
}
