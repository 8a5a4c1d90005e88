import { useRead } from '@/core/providers/hooks';
import { fileSaverProvider, shareSheetProvider } from '@/core/providers/platform-providers';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import { billRepositoryProvider } from '../providers/bill-providers';

/** What the server sends is a receipt once the bill is paid, a statement before. */
function receiptFileName(billId: number, paid: boolean): string {
  return `bill-${billId}-${paid ? 'receipt' : 'statement'}.pdf`;
}

/**
 * Downloads the bill's receipt (or, while it is unpaid, its statement) into the temporary
 * directory and offers it through the share sheet. A refused download shows the server's
 * message; other failures only end the spinner.
 */
export function useReceiptDownload(billId: number) {
  const repository = useRead(billRepositoryProvider);
  const fileSaver = useRead(fileSaverProvider);
  const shareSheet = useRead(shareSheetProvider);
  const showFailure = useFailureSnackbar();
  const { busy, run } = useBusyAction();

  const download = (paid: boolean) =>
    void run(async (isShown) => {
      const bytes = await repository.downloadReceipt(billId);
      const name = receiptFileName(billId, paid);
      const file = await fileSaver.saveTemporary(name, bytes, 'application/pdf');
      if (!isShown()) return;
      await shareSheet.shareFile(file);
    }, showFailure);

  return { downloading: busy, download };
}
