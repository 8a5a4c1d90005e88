/*
 * Offers files through expo-sharing and texts through React Native's Share.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './share-sheet-types';

const utiByMimeType: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

export function createShareSheet(): ShareSheet {
  return {
    // A type missing from the table gives an undefined UTI.
    shareFile: (file) =>
      Sharing.shareAsync(file.uri, { mimeType: file.mimeType, UTI: utiByMimeType[file.mimeType] }),
    async shareText(text) {
      await Share.share({ message: text });
      // Reached even when the sheet was dismissed; a rejected share still reaches the caller.
      return 'shared';
    },
  };
}
