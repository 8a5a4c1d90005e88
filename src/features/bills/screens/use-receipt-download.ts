import { useRead } from '@/core/providers/hooks';
import { fileSaverProvider, shareSheetProvider } from '@/core/providers/platform-providers';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import { billRepositoryProvider } from '../providers/bill-providers';

function receiptFileName(billId: number): string {
  return `bill-${billId}-receipt.pdf`;
}

/**
 * Downloads the bill's receipt into the temporary directory and offers it through the share
 * sheet. A refused download shows the server's message; other failures only end the spinner.
 */
export function useReceiptDownload(billId: number) {
  const repository = useRead(billRepositoryProvider);
  const fileSaver = useRead(fileSaverProvider);
  const shareSheet = useRead(shareSheetProvider);
  const showFailure = useFailureSnackbar();
  const { busy, run } = useBusyAction();

  const download = () =>
    void run(async (isShown) => {
      const bytes = await repository.downloadReceipt(billId);
      const file = await fileSaver.saveTemporary(receiptFileName(billId), bytes, 'application/pdf');
      if (!isShown()) return;
      await shareSheet.shareFile(file);
    }, showFailure);

  return { downloading: busy, download };
}
