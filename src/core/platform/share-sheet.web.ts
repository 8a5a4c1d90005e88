import type { ShareSheet } from './share-sheet-types';

/**
 * In a browser the file is offered as a download of the same name. (The Web Share API needs a
 * fresh tap, which a download that first waits for the server no longer has.) A text goes to the
 * browser's share sheet where there is one, else to the clipboard.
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
    async shareText(text) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return 'shared';
        } catch (error) {
          // Closing the sheet is an answer; any other refusal falls back to the clipboard.
          if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
        }
      }
      await navigator.clipboard.writeText(text);
      return 'copied';
    },
  };
}
