import type { UrlLauncher } from './url-launcher-types';
import { isWebUrl, telUrlOf } from './url-rules';

/** In a browser a document opens in a new tab, and "tel:" goes to whatever handles calls. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async openExternal(url) {
      if (isWebUrl(url)) followLink(url, '_blank');
    },
    async call(phone) {
      followLink(telUrlOf(phone));
    },
  };
}

// A followed link, not window.open: the tab gets no handle on the app and no referrer.
function followLink(href: string, target?: string): void {
  const link = document.createElement('a');
  link.href = href;
  if (target) link.target = target;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
