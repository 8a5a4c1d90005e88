import type { Bill } from './bill';

export interface BillSummary {
  pending: readonly Bill[];
  paid: readonly Bill[];
  /** Sum of the balances still due on pending bills. */
  totalDue: number;
  /** Sum of the bill totals (not the paid amounts) of paid bills. */
  totalPaid: number;
}

/** Splits the list by `isPending`, keeping the server's order in each part. */
export function summarizeBills(bills: readonly Bill[]): BillSummary {
  const pending = bills.filter((bill) => bill.isPending);
  const paid = bills.filter((bill) => !bill.isPending);
  return {
    pending,
    paid,
    totalDue: pending.reduce((sum, bill) => sum + bill.balance, 0),
    totalPaid: paid.reduce((sum, bill) => sum + bill.amount, 0),
  };
}
