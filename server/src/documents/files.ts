import { renderPdf, type PdfText } from '../bills/pdf';

/** A one-page PDF whose lines are the document's own texts. */
export function documentPdf(title: string, lines: readonly string[]): Buffer {
  const texts: PdfText[] = [
    { x: 56, y: 780, size: 18, text: 'Green Meadows Residency', font: 'bold' },
    { x: 56, y: 750, size: 14, text: title, font: 'bold' },
    ...lines.map((text, index) => ({ x: 56, y: 710 - index * 18, size: 11, text })),
  ];
  return renderPdf({ texts, rules: [{ x1: 56, y1: 738, x2: 539, y2: 738 }] });
}

/** A plain text notice, for the smallest file. */
export function documentText(lines: readonly string[]): Buffer {
  return Buffer.from(`${lines.join('\n')}\n`, 'utf8');
}

/** A ledger in CSV with one row per flat and month: a real file in the megabyte range. */
export function maintenanceLedgerCsv(rows: number): Buffer {
  const lines = ['flat,month,amount_inr,paid_on,receipt_number'];
  for (let index = 0; index < rows; index += 1) {
    const tower = 'ABC'[index % 3];
    const flat = `${tower}-${String(101 + (Math.floor(index / 3) % 40)).padStart(3, '0')}`;
    const month = `2025-${String((index % 12) + 1).padStart(2, '0')}`;
    const amount = (3500 + (index % 7) * 250).toFixed(2);
    const day = String((index % 28) + 1).padStart(2, '0');
    lines.push(`${flat},${month},${amount},${month}-${day},GMR-${String(100000 + index)}`);
  }
  return Buffer.from(`${lines.join('\n')}\n`, 'utf8');
}
