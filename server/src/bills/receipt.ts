/*
 * Turns a bill in its JSON form, with amounts in rupees, into a one-page PDF receipt or statement.
 * One cursor, y, runs down the page, shared by small closures inside renderReceipt that place text
 * and rules and lower it, so the order of the calls is the order on the page. Text that would run
 * into the footer is dropped and remembered, and the footer then says so. Long references and
 * notes are measured with the PDF writer's font widths first.
 */
import { PAGE_HEIGHT, PAGE_WIDTH, renderPdf, textWidth, type PdfRule, type PdfText } from './pdf';
import type { BillJson } from './records';

export interface ReceiptContext {
  societyName: string;
  societyCity: string | null;
  residentName: string | null;
  generatedAt: Date;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The en-IN locale groups by lakh, so 150000 prints as 1,50,000.00.
 */
const grouping = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Rupees as "Rs. 1,500.00": the standard PDF fonts have no rupee sign. */
function formatMoney(amount: number): string {
  return `Rs. ${grouping.format(amount)}`;
}

/** "2026-12-01" or an ISO date-time as "01 Dec 2026", taken as written; other text unchanged. */
function formatReceiptDate(text: string | null): string {
  if (text === null || text === '') return '-';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  // Month 12 reads index 11, Dec; 00 or 13 finds no entry, and the text is then returned as it
  // came.
  const month = match === null ? undefined : MONTHS[Number(match[2]) - 1];
  return match === null || month === undefined ? text : `${match[3]} ${month} ${match[1]}`;
}

function statusLabel(status: string): string {
  const words = status.replaceAll('_', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const MARGIN = 50;
const RIGHT = PAGE_WIDTH - MARGIN;
// Rows kept per table so the document stays on one page; FLOOR is the lowest text line above the footer.
const MAX_LINES = 8;
const MAX_PAYMENTS = 5;
const MAX_NOTE_LINES = 3;
const FOOTER_Y = 50;
const FLOOR = 72;

/** Lays the bill out on one A4 page. */
export function renderReceipt(bill: BillJson, context: ReceiptContext): Buffer {
  const texts: PdfText[] = [];
  const rules: PdfRule[] = [];
  // PDF coordinates start at the bottom left, so moving down the page means lowering y, here from
  // 782.
  let y = PAGE_HEIGHT - 60;
  let overflowed = false;

  const write = (x: number, text: string, size = 10, options: Partial<PdfText> = {}) => {
    // y never climbs back above a line already tried, so once one text is dropped the later ones
    // are too, and the page loses only its tail.
    if (y < FLOOR) overflowed = true;
    else texts.push({ x, y, size, text, ...options });
  };
  const rule = (gapAbove = 6) => {
    if (y + gapAbove < FLOOR) return;
    rules.push({ x1: MARGIN, y1: y + gapAbove, x2: RIGHT, y2: y + gapAbove });
  };
  const heading = (text: string) => {
    // A heading takes 48 points in all: text 26 down, rule 6 below it, next row 16 below that.
    y -= 26;
    write(MARGIN, text, 12, { font: 'bold' });
    y -= 6;
    rule(0);
    y -= 16;
  };
  const row = (label: string, value: string, bold = false) => {
    write(MARGIN, label, 10, bold ? { font: 'bold' } : {});
    write(RIGHT, value, 10, { align: 'right', font: bold ? 'bold' : 'regular' });
    y -= 16;
  };

  write(MARGIN, context.societyName, 20, { font: 'bold' });
  if (context.societyCity !== null) {
    y -= 18;
    write(MARGIN, context.societyCity, 10);
  }
  y -= 30;
  const paid = bill.status === 'paid';
  write(MARGIN, paid ? 'Payment Receipt' : 'Bill Statement', 15, { font: 'bold' });
  write(RIGHT, `Bill No. ${bill.id}`, 10, { align: 'right' });
  y -= 16;
  write(MARGIN, `Generated on ${formatReceiptDate(context.generatedAt.toISOString())}`, 9);
  y -= 4;
  rule(0);

  heading('Bill');
  row('Title', bill.title);
  if (bill.billing_period !== null) row('Billing period', bill.billing_period);
  row('Bill date', formatReceiptDate(bill.bill_date));
  row('Due date', formatReceiptDate(bill.due_date));
  row('Status', statusLabel(bill.status));

  heading('Flat');
  if (bill.flat === null) {
    row('Flat', 'Not linked to a flat');
  } else {
    row('Flat', bill.flat.display_label ?? bill.flat.flat_number);
    if (bill.flat.block !== null) row('Tower / Building', bill.flat.block.name);
    if (bill.flat.owner_name !== null) row('Owner', bill.flat.owner_name);
  }
  if (context.residentName !== null) row('Resident', context.residentName);
  if (bill.mobile_number !== null) row('Mobile number', bill.mobile_number);

  heading('Amounts');
  const lines = bill.breakdown.slice(0, MAX_LINES);
  for (const line of lines) row(line.label, formatMoney(line.amount));
  if (bill.breakdown.length > lines.length) {
    row(`… and ${bill.breakdown.length - lines.length} more lines`, '');
  }
  // Each row has already moved y 16 down. Going back up 4 puts the rule 6 points below the last
  // line and the total 18 below it; with no lines, the heading's own rule is enough.
  if (lines.length > 0) {
    y += 4;
    rule(6);
    y -= 6;
  }
  row('Total amount', formatMoney(bill.amount), true);
  if (bill.late_fee > 0) row('of which late fee', formatMoney(bill.late_fee));
  row('Paid', formatMoney(bill.paid_amount));
  row('Balance due', formatMoney(bill.balance), true);

  heading('Payments');
  if (bill.payments.length === 0) {
    write(MARGIN, 'No payments recorded.', 10);
    y -= 16;
  } else {
    const columns = [MARGIN, MARGIN + 90, MARGIN + 190];
    const [dateX = MARGIN, methodX = MARGIN, referenceX = MARGIN] = columns;
    write(dateX, 'Date', 9, { font: 'bold' });
    write(methodX, 'Method', 9, { font: 'bold' });
    write(referenceX, 'Reference', 9, { font: 'bold' });
    write(RIGHT, 'Amount', 9, { font: 'bold', align: 'right' });
    y -= 16;
    // The latest payments matter most on a receipt.
    const shown = bill.payments.slice(-MAX_PAYMENTS);
    // Of seven payments the last five are shown and this line counts 2. Over-payments stand after
    // the payments in the array, so they are the last to be cut.
    if (bill.payments.length > shown.length) {
      write(MARGIN, `… ${bill.payments.length - shown.length} earlier payments`, 9);
      y -= 14;
    }
    for (const payment of shown) {
      write(dateX, formatReceiptDate(payment.payment_date), 10);
      const method = (payment.payment_method ?? '-').replaceAll('_', ' ');
      write(methodX, payment.kind === 'overpayment' ? `${method}, over-payment` : method, 10);
      write(referenceX, fit(payment.reference_number ?? '-', 200), 10);
      write(RIGHT, formatMoney(payment.amount), 10, { align: 'right' });
      y -= 16;
    }
  }

  if (bill.notes !== null && bill.notes.trim() !== '') {
    heading('Notes');
    for (const line of wrap(bill.notes.trim(), RIGHT - MARGIN, 10).slice(0, MAX_NOTE_LINES)) {
      write(MARGIN, line, 10);
      y -= 14;
    }
  }

  const footer = overflowed
    ? 'Some rows did not fit on this page; the app shows the bill in full.'
    : 'This is a computer-generated document and needs no signature.';
  // Pushed directly, because write would drop anything at 50, below FLOOR. It comes last, once
  // overflowed is final: with every optional row, a cut breakdown and six payments, the fifth
  // payment shown lands at 58 and is dropped.
  texts.push({ x: MARGIN, y: FOOTER_Y, size: 8, text: footer });

  return renderPdf({ texts, rules });
}

/** Cuts a text with an ellipsis so it fits `width` points at 10 pt. */
function fit(text: string, width: number): string {
  if (textWidth(text, 10) <= width) return text;
  let cut = text;
  // The ellipsis is measured too: 36 digits take 200.16 points, so for a width of 200 they shrink
  // to 34 digits and the ellipsis, 194.6. The length check ends the loop when not even the
  // ellipsis fits.
  while (cut.length > 0 && textWidth(`${cut}…`, 10) > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/** Breaks a text into lines no wider than `width`, at spaces. */
function wrap(text: string, width: number, size: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    const candidate = current === '' ? word : `${current} ${word}`;
    // A first word is taken whatever its width, so no empty line is pushed; a word wider than the
    // width stays whole.
    if (current !== '' && textWidth(candidate, size) > width) {
      lines.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}
