import { useState } from 'react';

import { createLogger } from '@/core/logging/logger';
import { useRead } from '@/core/providers/hooks';
import { imageCacheProvider, shareSheetProvider } from '@/core/providers/platform-providers';
import { useIsShown } from '@/core/widgets/use-is-shown';
import { useSnackbar } from '@/core/widgets/feedback/snackbar';

import type { ProfileMenuAction } from './profile-screen-menu';

export const shareText =
  'Manage your society life with Kovelo — ask your society admin for an account.';

export const copiedMessage = 'Copied to the clipboard.';

export type ProfileDialog = 'rate' | 'signOut';

const log = createLogger('profile');

/** The hub's actions that do not navigate, and which of its dialogs is open. */
export function useProfileActions() {
  const shareSheet = useRead(shareSheetProvider);
  const imageCache = useRead(imageCacheProvider);
  const showSnackbar = useSnackbar();
  const isShown = useIsShown();
  const [dialog, setDialog] = useState<ProfileDialog>();

  const run = (action: ProfileMenuAction) => {
    switch (action) {
      case 'rate':
      case 'signOut':
        setDialog(action);
        return;
      case 'share':
        // What the sheet reports is ignored; only the clipboard fallback needs telling.
        void shareSheet.shareText(shareText).then(
          (outcome) => {
            if (outcome === 'copied' && isShown()) showSnackbar(copiedMessage);
          },
          (error: unknown) => log.error(error, 'sharing the app failed'),
        );
        return;
      case 'clearCache':
        // A failed clearing tells the resident nothing (there is nothing they could do).
        void imageCache.clear().then(
          () => {
            if (isShown()) showSnackbar('Cache cleared.');
          },
          (error: unknown) => log.error(error, 'clearing the image cache failed'),
        );
    }
  };

  return { run, dialog, closeDialog: () => setDialog(undefined) };
}
