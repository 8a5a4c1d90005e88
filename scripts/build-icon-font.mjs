// `npm run icons`: rebuilds the app's icon font, MaterialCommunityIcons cut down to the glyphs
// the code names (scripts/lib/icon-names.cjs), and its glyph map. Run it after using a new icon;
// a test fails while a name in the code is missing from the map.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import iconNames from './lib/icon-names.cjs';

const FONT_OUT = path.join(iconNames.ROOT, 'assets/fonts/kovelo-icons.ttf');
const MAP_OUT = path.join(iconNames.ROOT, 'src/core/widgets/layout/icon-glyphs.json');

const full = iconNames.fullGlyphMap();
const names = iconNames.usedIconNames();
const glyphs = Object.fromEntries(names.map((name) => [name, full[name]]));
const text = names.map((name) => String.fromCodePoint(full[name])).join('');

const font = await subsetFont(fs.readFileSync(iconNames.FULL_FONT), text, {
  targetFormat: 'truetype',
});
fs.mkdirSync(path.dirname(FONT_OUT), { recursive: true });
fs.writeFileSync(FONT_OUT, font);
fs.writeFileSync(MAP_OUT, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(
  `icons: ${names.length} glyphs, ${path.relative(iconNames.ROOT, FONT_OUT)} ${font.length} B`,
);
