// A one-page PDF 1.4 writer: Helvetica text and thin rules, nothing else.

export type PdfFont = 'regular' | 'bold';

export interface PdfText {
  x: number;
  y: number;
  size: number;
  text: string;
  font?: PdfFont;
  /** 'right' puts the end of the text at x. */
  align?: 'left' | 'right';
}

export interface PdfRule {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface PdfPage {
  texts: PdfText[];
  rules?: PdfRule[];
}

/** A4 in points. */
export const PAGE_WIDTH = 595;
export const PAGE_HEIGHT = 842;

// Widths (1/1000 em) of the printable ASCII characters 32..126, from the standard Helvetica metrics.
const REGULAR_WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667,
  611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500,
  222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
const BOLD_WIDTHS = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667,
  611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556,
  278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];

// WinAnsiEncoding codes for the characters outside Latin-1 that bill texts are likely to hold.
const WIN_ANSI_EXTRAS: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  '™': 0x99,
};

/** WinAnsi byte codes of a text; characters the font cannot show become '?'. */
function encodeWinAnsi(text: string): number[] {
  const codes: number[] = [];
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0x3f;
    if ((point >= 0x20 && point <= 0x7e) || (point >= 0xa0 && point <= 0xff)) {
      codes.push(point);
    } else {
      codes.push(WIN_ANSI_EXTRAS[char] ?? 0x3f);
    }
  }
  return codes;
}

/**
 * A PDF literal string. Bytes outside printable ASCII are written as octal escapes so the whole
 * file stays ASCII and byte offsets equal character offsets.
 */
export function pdfString(text: string): string {
  let out = '(';
  for (const code of encodeWinAnsi(text)) {
    if (code === 0x28 || code === 0x29 || code === 0x5c) {
      out += '\\' + String.fromCharCode(code);
    } else if (code >= 0x20 && code <= 0x7e) {
      out += String.fromCharCode(code);
    } else {
      out += '\\' + code.toString(8).padStart(3, '0');
    }
  }
  return out + ')';
}

/** Width of a text in points; characters without a known width count as a digit. */
export function textWidth(text: string, size: number, font: PdfFont = 'regular'): number {
  const widths = font === 'bold' ? BOLD_WIDTHS : REGULAR_WIDTHS;
  let total = 0;
  for (const code of encodeWinAnsi(text)) {
    total += widths[code - 32] ?? 556;
  }
  return (total * size) / 1000;
}

function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function contentStream(page: PdfPage): string {
  const ops: string[] = [];
  for (const rule of page.rules ?? []) {
    ops.push(`0.5 w ${num(rule.x1)} ${num(rule.y1)} m ${num(rule.x2)} ${num(rule.y2)} l S`);
  }
  for (const run of page.texts) {
    const font = run.font ?? 'regular';
    const x = run.align === 'right' ? run.x - textWidth(run.text, run.size, font) : run.x;
    const name = font === 'bold' ? 'F2' : 'F1';
    ops.push(
      `BT /${name} ${num(run.size)} Tf ${num(x)} ${num(run.y)} Td ${pdfString(run.text)} Tj ET`,
    );
  }
  return ops.join('\n') + '\n';
}

/** Renders one page into a complete PDF file. */
export function renderPdf(page: PdfPage): Buffer {
  const content = contentStream(page);
  const font = (base: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${base} /Encoding /WinAnsiEncoding >>`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    font('Helvetica'),
    font('Helvetica-Bold'),
  ];

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(out, 'latin1');
  // Each xref entry is exactly 20 bytes: 10-digit offset, space, 5-digit generation, space, kind, CR LF.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f\r\n`;
  for (const offset of offsets) {
    out += `${String(offset).padStart(10, '0')} 00000 n\r\n`;
  }
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
