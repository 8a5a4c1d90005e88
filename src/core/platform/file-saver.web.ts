import type { FileSaver } from './file-saver-types';

/** Browsers have no temporary directory: the file is a Blob behind an object URL. */
export function createFileSaver(): FileSaver {
  // One URL per name, so saving a name again replaces (and frees) the earlier file.
  const urls = new Map<string, string>();
  return {
    async saveTemporary(name, bytes, mimeType) {
      const previous = urls.get(name);
      if (previous) URL.revokeObjectURL(previous);
      const uri = URL.createObjectURL(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }),
      );
      urls.set(name, uri);
      return { uri, name, mimeType };
    },
  };
}
