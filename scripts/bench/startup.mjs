// Start-up figures of the web app beside a blank expo-router + Paper one-screen app built from the
// same node_modules in the same run, plus the Android bundle with and without reanimated.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import services from '../lib/services.cjs';
import { bundleBreakdown } from './bundle-breakdown.mjs';

const SIGN_IN_TEXT = 'Send OTP';
const CACHE = path.join(services.ROOT, 'node_modules', '.cache', 'kovelo');
const BLANK_DIR = path.join(CACHE, 'bench-blank-app');
const BLANK_OUT = path.join(CACHE, 'bench-blank-web');

// The blank app: expo-router's Stack in Paper's provider, one screen with a field and a button.
// Written fresh on each run (never committed); it resolves packages from this repository's
// node_modules, one folder up the tree.
const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'bench-blank', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Blank',
      slug: 'bench-blank',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(services.ROOT)}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    "import { PaperProvider } from 'react-native-paper';",
    'export default function Layout() {',
    '  return <PaperProvider><Stack screenOptions={{ headerShown: false }} /></PaperProvider>;',
    '}',
    '',
  ].join('\n'),
  'app/index.tsx': [
    "import { View } from 'react-native';",
    "import { Button, Text, TextInput } from 'react-native-paper';",
    'export default function SignIn() {',
    '  return (',
    "    <View style={{ flex: 1, justifyContent: 'center', padding: 24, gap: 16 }}>",
    '      <Text variant="headlineMedium">Sign in</Text>',
    '      <TextInput mode="outlined" label="Mobile Number" />',
    `      <Button mode="contained" icon="phone">${SIGN_IN_TEXT}</Button>`,
    '    </View>',
    '  );',
    '}',
    '',
  ].join('\n'),
};

export async function exportBlankApp() {
  fs.rmSync(BLANK_DIR, { recursive: true, force: true });
  for (const [file, text] of Object.entries(BLANK_FILES)) {
    fs.mkdirSync(path.dirname(path.join(BLANK_DIR, file)), { recursive: true });
    fs.writeFileSync(path.join(BLANK_DIR, file), text);
  }
  await services.exportApp({
    outDir: BLANK_OUT,
    projectRoot: BLANK_DIR,
    apiBaseUrl: 'http://127.0.0.1:9/api/v1',
  });
  return BLANK_OUT;
}

/** Total raw and gzip -9 bytes of `files`. */
export function sizesOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The JS that index.html loads (what runs before the first screen). */
export function initialJs(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) =>
    path.join(outDir, m[1]),
  );
  return { files, ...sizesOf(files) };
}

/**
 * In the page, before any script: checks every frame whether the sign-in text is on screen and
 * notes the first frame's time (ms from navigation start), and which bytes had arrived by then.
 */
function watchFirstFrameWithText(text) {
  const check = () => {
    if (document.body?.innerText.includes(text)) {
      const at = performance.now();
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= at),
      ];
      window.__koveloFirstText = {
        at,
        fetched: entries.map((entry) => ({
          name: entry.name,
          bytes: entry.transferSize,
          body: entry.encodedBodySize,
        })),
      };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One cold load (fresh context: no cache, no storage) to the first frame with the text. */
export async function coldLoad(newContext, browser, origin) {
  const context = await newContext(browser, origin);
  try {
    await context.addInitScript(watchFirstFrameWithText, SIGN_IN_TEXT);
    const page = await context.newPage();
    await page.goto('/');
    const shown = await page.waitForFunction(() => window.__koveloFirstText ?? null);
    return await shown.jsonValue();
  } finally {
    await context.close();
  }
}

/** Bytes on the wire by kind (headers included), from one cold load's record. */
export function fetchedByKind(fetched) {
  const kinds = { js: 0, fonts: 0, other: 0 };
  for (const { name, bytes } of fetched) {
    const file = new URL(name).pathname;
    if (file.endsWith('.js')) kinds.js += bytes;
    else if (/\.(ttf|otf|woff2?)$/.test(file)) kinds.fonts += bytes;
    else kinds.other += bytes;
  }
  return { ...kinds, total: kinds.js + kinds.fonts + kinds.other };
}

/** The largest parts of the initial JS by source map, gzip each, as "name KB". */
export function largestParts(outDir, count) {
  const [file] = initialJs(outDir).files;
  if (!file || !fs.existsSync(`${file}.map`)) return 'no source map';
  return bundleBreakdown(file, `${file}.map`)
    .slice(0, count)
    .map(({ part, gzip }) => `${part} ${(gzip / 1024).toFixed(1)}`)
    .join(', ');
}

/** The Android bundle (Hermes bytecode) in bytes, and whether reanimated's code is in it. */
export async function androidBundle({ keepReanimated }) {
  const outDir = path.join(CACHE, `bench-android-${keepReanimated ? 'with' : 'without'}`);
  await services.exportApp({
    outDir,
    platform: 'android',
    apiBaseUrl: 'https://society.example/api/v1',
    env: keepReanimated ? { KOVELO_BENCH_KEEP_REANIMATED: '1' } : {},
  });
  const bundles = services.jsFilesUnder(outDir).concat(hbcFilesUnder(outDir));
  const bytes = bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const reanimated = bundles.some((file) => fs.readFileSync(file).includes('ReanimatedModule'));
  return { bytes, reanimated };
}

function hbcFilesUnder(dir) {
  const found = [];
  const visit = (p) => {
    for (const entry of fs.readdirSync(p, { withFileTypes: true })) {
      const full = path.join(p, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name.endsWith('.hbc')) found.push(full);
    }
  };
  if (fs.existsSync(dir)) visit(dir);
  return found;
}
