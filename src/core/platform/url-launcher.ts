import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url-launcher-types';
import { isWebUrl, telUrlOf } from './url-rules';

/** Android and iOS: the system picks the browser, viewer or dialler. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async openExternal(url) {
      if (isWebUrl(url)) await openQuietly(url);
    },
    call: (phone) => openQuietly(telUrlOf(phone)),
  };
}

// A URL no application takes (or one expo-linking refuses to parse) is not reported.
async function openQuietly(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to tell the resident.
  }
}
