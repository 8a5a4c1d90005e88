// Draws each home-tile emoji from Noto Color Emoji (Debian's fonts-noto-color-emoji, the font
// Android itself ships) into assets/emoji/ and writes the module that maps them:
//   npx tsx scripts/generate-emoji-images.ts
// Android 7 and 8 have no glyphs for emoji of Unicode 11 and later (🧾, 🧹, …) and show boxes, so
// Android tiles show these pictures. Run again after changing a tile's emoji.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { homeMenu } from '../src/features/home/data/home-menu';
import services from './lib/services.cjs';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets', 'emoji');
const MODULE = path.join(ROOT, 'src', 'features', 'home', 'screens', 'emoji-images.ts');
// Three times the tile's 30-point glyph: sharp on the densest screens.
const SIZE = 90;

const fileNameOf = (emoji: string) =>
  [...emoji]
    .map((char) => char.codePointAt(0)!.toString(16))
    .filter((code) => code !== 'fe0f')
    .join('-');

async function main() {
  const emoji = [...new Set(homeMenu.flatMap((group) => group.items.map((item) => item.icon)))];
  fs.rmSync(OUT_DIR, { recursive: true, force: true });
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath: services.findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const char of emoji) {
      await page.setContent(
        `<body style="margin:0;background:transparent">` +
          `<div id="e" style="width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;` +
          `justify-content:center;font:${Math.round(SIZE * 0.8)}px/1 'Noto Color Emoji'">` +
          `${char}</div></body>`,
      );
      await page.evaluate(() => document.fonts.ready);
      await page.locator('#e').screenshot({
        path: path.join(OUT_DIR, `${fileNameOf(char)}.png`),
        omitBackground: true,
      });
    }
  } finally {
    await browser.close();
  }

  const escape = (char: string) =>
    [...char].map((c) => `\\u{${c.codePointAt(0)!.toString(16).toUpperCase()}}`).join('');
  const lines = emoji.map(
    (char) => `  '${escape(char)}': require('../../../../assets/emoji/${fileNameOf(char)}.png'),`,
  );
  fs.writeFileSync(
    MODULE,
    [
      '// Written by scripts/generate-emoji-images.ts from the home menu; run it again, do not edit.',
      '',
      '/** Each home-tile emoji drawn as a picture (Noto Color Emoji), for Android. */',
      'export const emojiImages: Readonly<Record<string, number>> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
  console.log(`Drew ${emoji.length} emoji into ${path.relative(ROOT, OUT_DIR)}.`);
}

void main();
