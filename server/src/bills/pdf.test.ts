/*
 * Checks the PDF writer in two ways: pdfString against exact literals, and renderPdf by passing
 * its bytes through inspectPdf, which parses them without using the writer's code. The rendered
 * page is built once and shared by the tests of its group, which only read it.
 */
import { inspectPdf } from './pdf-inspect';
import { pdfString, renderPdf } from './pdf';

describe('pdfString', () => {
  it.each([
    ['plain text', 'Flat A-101', '(Flat A-101)'],
    ['parentheses', 'Total (incl. fee)', '(Total \\(incl. fee\\))'],
    ['an unbalanced parenthesis', 'a) b', '(a\\) b)'],
    ['a backslash', 'C:\\bills', '(C:\\\\bills)'],
    ['an em dash as its WinAnsi byte', 'Maintenance — Nov', '(Maintenance \\227 Nov)'],
    ['Latin-1 letters as octal bytes', 'Café', '(Caf\\351)'],
    ['a rupee sign, which Helvetica lacks', '₹500', '(?500)'],
    ['a newline, which would break the line', 'a\nb', '(a?b)'],
    ['an astral character as one replacement', 'ok 🙂', '(ok ?)'],
  ])('escapes %s', (_case, input, expected) => {
    expect(pdfString(input)).toBe(expected);
  });
});

describe('renderPdf', () => {
  const texts = ['Sunrise Heights', 'Rs. 1,500.00', 'Notes (see \\ below)', 'Diwali — 2026'];
  // The first text is bold and the second right-aligned, so both fonts and both alignments pass
  // through the writer.
  const pdf = renderPdf({
    texts: texts.map((text, index) => ({
      x: 50,
      y: 700 - index * 20,
      size: 10,
      text,
      font: index === 0 ? 'bold' : 'regular',
      align: index === 1 ? 'right' : 'left',
    })),
    rules: [{ x1: 50, y1: 600, x2: 545, y2: 600 }],
  });

  it('writes a well-formed file: header, xref offsets, stream length, trailer', () => {
    expect(inspectPdf(pdf).problems).toEqual([]);
  });

  it('keeps every text readable, special characters included', () => {
    // The comparison covers order too; the dash leaves as octal 227 and comes back through the
    // inspector's own table.
    expect(inspectPdf(pdf).texts).toEqual(texts);
  });

  it('stays ASCII so byte offsets are character offsets', () => {
    expect([...pdf].every((byte) => byte < 0x80)).toBe(true);
  });

  it('declares both Helvetica faces with an encoding that has the dash', () => {
    const file = pdf.toString('latin1');
    expect(file).toMatch(/\/BaseFont \/Helvetica \/Encoding \/WinAnsiEncoding/);
    expect(file).toMatch(/\/BaseFont \/Helvetica-Bold \/Encoding \/WinAnsiEncoding/);
  });

  it('is caught by the inspector when an offset is off by one byte', () => {
    // Guards the inspector itself: a shifted object must be reported.
    const shifted = Buffer.from(pdf.toString('latin1').replace('%PDF-1.4\n', '%PDF-1.4\n\n'));
    // The extra newline moves the xref table one byte on while startxref keeps its old number, so
    // the inspector finds a newline where it expects the word xref.
    expect(inspectPdf(shifted).problems).not.toEqual([]);
  });
});
