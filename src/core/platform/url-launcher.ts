import * as Linking from 'expo-linking';

import { createLogger } from '../logging/logger';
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

const log = createLogger('links');

// A URL no application takes (or one expo-linking refuses to parse) is not shown to the resident.
async function openQuietly(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    log.info(`no application opened a ${url.split(':')[0]}: link (${String(error)})`);
  }
}
