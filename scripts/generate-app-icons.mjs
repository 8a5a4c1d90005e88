// Draws the app's icons and splash mark from the logo (the same shapes as AppLogo) in Chromium
// and writes them to assets/images/. Run it after changing the logo: node scripts/generate-app-icons.mjs
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import services from './lib/services.cjs';

const OUT = path.join(services.ROOT, 'assets', 'images');
const brand = { blue: '#1E9CE0', aqua: '#2FE0C0', navy: '#0B1E3D', navySecond: '#123A5E' };

/**
 * The logo mark in a `box`-sized square: the navy tile (rounded unless `square`), the "KV"
 * monogram and the three bars, scaled by `scale` around the centre (adaptive icons keep their
 * content inside the middle two thirds).
 */
function logoSvg({ box, scale = 1, square = false, transparent = false }) {
  const size = box * scale;
  const o = (box - size) / 2;
  const radius = square ? 0 : 0.28 * size;
  const bar = (x, w, h, color) =>
    `<rect x="${o + x * size}" y="${o + (1 - 0.16) * size - h * size}" width="${w * size}" height="${h * size}" rx="${0.02 * size}" fill="${color}"/>`;
  const barsWidth = 0.09 + 0.12 + 0.09 + 2 * 0.025;
  const left = (1 - barsWidth) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${box}" height="${box}" viewBox="0 0 ${box} ${box}">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${brand.navy}"/><stop offset="1" stop-color="${brand.navySecond}"/>
    </linearGradient>
    <linearGradient id="mono" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${brand.aqua}"/><stop offset="1" stop-color="${brand.blue}"/>
    </linearGradient>
  </defs>
  ${transparent ? '' : `<rect width="${box}" height="${box}" fill="${brand.navy}"/>`}
  <rect x="${o}" y="${o}" width="${size}" height="${size}" rx="${radius}" fill="url(#tile)"/>
  <text x="${box / 2}" y="${o + 0.47 * size}" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="900" font-size="${0.4 * size}" fill="url(#mono)">KV</text>
  ${bar(left, 0.09, 0.18, brand.aqua)}
  ${bar(left + 0.09 + 0.025, 0.12, 0.26, '#FFFFFF')}
  ${bar(left + 0.09 + 0.025 + 0.12 + 0.025, 0.09, 0.2, brand.blue)}
</svg>`;
}

const images = [
  // iOS and Android legacy icon: full bleed, the platform rounds it.
  { file: 'icon.png', box: 1024, svg: logoSvg({ box: 1024, square: true }) },
  // Android adaptive foreground over a navy background: content in the safe middle.
  {
    file: 'adaptive-icon.png',
    box: 1024,
    svg: logoSvg({ box: 1024, scale: 0.62, square: true, transparent: true }),
  },
  // The splash mark, on the navy splash background.
  { file: 'splash-icon.png', box: 512, svg: logoSvg({ box: 512, transparent: true }) },
  { file: 'favicon.png', box: 48, svg: logoSvg({ box: 48, transparent: true }) },
];

const browser = await chromium.launch({
  executablePath: services.findChromium(),
  args: services.CHROMIUM_ARGS,
});
try {
  fs.mkdirSync(OUT, { recursive: true });
  for (const image of images) {
    const page = await browser.newPage({ viewport: { width: image.box, height: image.box } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${image.svg}</body></html>`,
    );
    await page.screenshot({ path: path.join(OUT, image.file), omitBackground: true });
    await page.close();
    console.log(`wrote assets/images/${image.file}`);
  }
} finally {
  await browser.close();
}
