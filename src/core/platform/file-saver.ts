import { File, Paths } from 'expo-file-system';

import type { FileSaver } from './file-saver-types';

/** The app's cache directory, which the system may empty when space runs low. */
export function createFileSaver(): FileSaver {
  return {
    async saveTemporary(name, bytes, mimeType) {
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      file.write(bytes);
      return { uri: file.uri, name, mimeType };
    },
  };
}
