import type { ShareSheet } from './share-sheet-types';

/**
 * In a browser the file is offered as a download of the same name. (The Web Share API needs a
 * fresh tap, which a download that first waits for the server no longer has.)
 */
export function createShareSheet(): ShareSheet {
  return {
    async shareFile(file) {
      const link = document.createElement('a');
      link.href = file.uri;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}
