// Test support: reads back what the PDF writer produced, independently of how it wrote it.

export interface PdfInspection {
  /** Problems found in the file's structure; empty for a well-formed file. */
  problems: string[];
  /** The text of every string shown with Tj, unescaped, in stream order. */
  texts: string[];
}

/**
 * Codes missing here fall back to the character of the same number in unescapeLiteral: octal 351
 * is 233, which is é in Latin-1 as well.
 */
const WIN_ANSI_BACK: Record<number, string> = { 0x85: '…', 0x96: '–', 0x97: '—' };

/**
 * All escapes are replaced in one pass, so an escaped backslash followed by the digits 227 stays a
 * backslash and digits and is not read again as a dash.
 */
function unescapeLiteral(body: string): string {
  return body.replace(/\\([0-7]{3}|[()\\])/g, (_match, escaped: string) => {
    if (escaped.length === 1) return escaped;
    const code = parseInt(escaped, 8);
    return WIN_ANSI_BACK[code] ?? String.fromCharCode(code);
  });
}

export function inspectPdf(bytes: Buffer): PdfInspection {
  const problems: string[] = [];
  // Latin-1 turns each byte into one character, so the byte offsets stored in the file can index
  // this string directly.
  const file = bytes.toString('latin1');
  if (!file.startsWith('%PDF-1.')) problems.push('no %PDF-1.x header');
  if (!/%%EOF\s*$/.test(file)) problems.push('no %%EOF at the end');

  const start = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(file);
  if (start === null) {
    problems.push('no startxref');
    return { problems, texts: [] };
  }
  const xrefAt = Number(start[1]);
  const xref = /^xref\s+0 (\d+)\s+/.exec(file.slice(xrefAt));
  if (xref === null) {
    problems.push(`startxref ${xrefAt} does not point at an xref table`);
    return { problems, texts: [] };
  }
  const count = Number(xref[1]);
  const entriesAt = xrefAt + xref[0].length;
  for (let index = 0; index < count; index += 1) {
    // Entries have a fixed width, so entry 2 starts 40 characters after entry 0 and needs no
    // search.
    const entry = file.slice(entriesAt + index * 20, entriesAt + (index + 1) * 20);
    const parsed = /^(\d{10}) (\d{5}) ([nf])(\r\n| \n| \r)$/.exec(entry);
    if (parsed === null) {
      problems.push(`xref entry ${index} is not 20 bytes of "oooooooooo ggggg n"`);
      continue;
    }
    // A free entry, such as entry 0, has no object behind it to compare.
    if (parsed[3] === 'f') continue;
    const offset = Number(parsed[1]);
    if (!file.startsWith(`${index} 0 obj`, offset)) {
      problems.push(`xref entry ${index} (offset ${offset}) does not point at "${index} 0 obj"`);
    }
  }
  const size = /trailer\s*<<[^>]*\/Size (\d+)/.exec(file);
  if (size === null || Number(size[1]) !== count) problems.push('trailer /Size differs from xref');

  const texts: string[] = [];
  for (const stream of file.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const bodyAt = (stream.index ?? 0) + stream[0].length;
    const length = Number(stream[1]);
    // The declared length is tested by looking for endstream exactly where it says the body ends.
    if (!file.startsWith('endstream', bodyAt + length)) {
      problems.push(`stream at ${bodyAt} is not ${length} bytes long`);
    }
    const content = file.slice(bodyAt, bodyAt + length);
    // A backslash and the character after it are matched as a pair, so an escaped parenthesis does
    // not end the string early.
    for (const shown of content.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)) {
      texts.push(unescapeLiteral(shown[1] ?? ''));
    }
  }
  return { problems, texts };
}
