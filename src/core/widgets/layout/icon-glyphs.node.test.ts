/*
 * Checks the generated glyph map from two sides. Each icon name the build script finds in use must
 * have an entry, and each entry must carry the code point of the full map and be mapped by the
 * font file itself, whose bytes are parsed here.
 */
import fs from 'node:fs';
import path from 'node:path';

import glyphs from './icon-glyphs.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own name list
const iconNames = require('../../../../scripts/lib/icon-names.cjs') as {
  usedIconNames: () => string[];
  fullGlyphMap: () => Record<string, number>;
  ROOT: string;
};

const font = fs.readFileSync(path.join(iconNames.ROOT, 'assets/fonts/kovelo-icons.ttf'));

/** The code points a TrueType font maps (its format 12 cmap subtable, as the subset writes). */
function mappedCodePoints(ttf: Buffer): Set<number> {
  const tables = ttf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records are 16 bytes each from byte 12, so the third starts at 12 + 2 * 16 = 44 and
    // its table offset is read at 52.
    const record = 12 + i * 16;
    if (ttf.toString('latin1', record, record + 4) === 'cmap') cmap = ttf.readUInt32BE(record + 8);
  }
  const points = new Set<number>();
  const subtables = ttf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + ttf.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Subtables in other formats are laid out differently, so reading them as groups would give
    // false points.
    if (ttf.readUInt16BE(at) !== 12) continue;
    const groups = ttf.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g += 1) {
      const first = ttf.readUInt32BE(at + 16 + g * 12);
      const last = ttf.readUInt32BE(at + 20 + g * 12);
      // `last` is inclusive: a group from 5 to 7 adds 5, 6 and 7.
      for (let point = first; point <= last; point += 1) points.add(point);
    }
  }
  return points;
}

describe('the icon font subset', () => {
  it('holds every icon the code names (else run `npm run icons`)', () => {
    const missing = iconNames.usedIconNames().filter((name) => !Object.hasOwn(glyphs, name));
    expect(missing).toEqual([]);
  });

  it('maps each name to its original code point, present in the font', () => {
    const full = iconNames.fullGlyphMap();
    const inFont = mappedCodePoints(font);
    const wrong = Object.entries(glyphs).filter(
      ([name, point]) => full[name] !== point || !inFont.has(point),
    );
    expect(wrong).toEqual([]);
  });
});
