// Start-up figures of the web app beside a blank expo-router + Paper one-screen app built from the
// same node_modules in the same run, and the Android and iOS bundles beside the blank app's.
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
 * In the page, before any script: checks every frame whether `text` is on screen (at `path`, when
 * given) and notes the first frame's time (ms from navigation start), and which bytes had arrived
 * by then. Whether it is shown (innerText, which lays the page out) is asked only once the text is
 * in the document at all (textContent, which does not): a layout forced every frame would slow
 * the larger page more and so weigh on the comparison itself.
 */
function watchFirstFrameWithText({ text, path }) {
  const check = () => {
    if (
      (path === undefined || location.pathname === path) &&
      document.body?.textContent.includes(text) &&
      document.body.innerText.includes(text)
    ) {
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
    await context.addInitScript(watchFirstFrameWithText, { text: SIGN_IN_TEXT });
    return await firstFrameWithText(context);
  } finally {
    await context.close();
  }
}

async function firstFrameWithText(context) {
  const page = await context.newPage();
  try {
    await page.goto('/');
    const shown = await page.waitForFunction(() => window.__koveloFirstText ?? null);
    return await shown.jsonValue();
  } finally {
    await page.close();
  }
}

/**
 * A context that has been to the app once (its HTTP cache and storage kept), whose every new page
 * notes the first frame showing `text` at `path`: a returning visitor.
 */
export async function returningVisitor(context, { text = SIGN_IN_TEXT, path } = {}) {
  await context.addInitScript(watchFirstFrameWithText, { text, path });
  await firstFrameWithText(context);
  return { load: async () => (await firstFrameWithText(context)).at };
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
  // The bundle, not the small theme script that index.html loads before it.
  const file = initialJs(outDir).files.find((js) => fs.existsSync(`${js}.map`));
  if (!file) return 'no source map';
  return bundleBreakdown(file, `${file}.map`)
    .slice(0, count)
    .map(({ part, gzip }) => `${part} ${(gzip / 1024).toFixed(1)}`)
    .join(', ');
}

/** Distinctive texts of what the phone bundles should leave out, as found in their bytes. */
const NATIVE_PARTS = {
  'paper-dates': 'DatePickerModal',
  worklets: 'WorkletsModule',
  '@expo/ui': 'ExpoUI',
  'expo-symbols': 'SymbolModule',
};

/**
 * The native export of Kovelo (or, with `projectRoot`, of the blank app) for `platform`: bytes of
 * its Hermes bytecode, of its fonts, and which of NATIVE_PARTS it holds.
 */
export async function nativeBundle({ platform, projectRoot }) {
  const outDir = path.join(CACHE, `bench-${platform}-${projectRoot ? 'blank' : 'kovelo'}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  await services.exportApp({
    outDir,
    platform,
    projectRoot,
    apiBaseUrl: 'https://society.example/api/v1',
  });
  const bundles = services.jsFilesUnder(outDir).concat(filesUnder(outDir, /\.hbc$/));
  const bytes = bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  // Assets are stored under their hash; the export's metadata gives each one's kind.
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const fonts = (metadata.fileMetadata[platform]?.assets ?? [])
    .filter((asset) => ['ttf', 'otf'].includes(asset.ext))
    .reduce((sum, asset) => sum + fs.statSync(path.join(outDir, asset.path)).size, 0);
  const contents = bundles.map((file) => fs.readFileSync(file));
  const holds = Object.entries(NATIVE_PARTS)
    .filter(([, mark]) => contents.some((bytes) => bytes.includes(mark)))
    .map(([part]) => part);
  return { bytes, fonts, holds };
}

export const blankAppDir = BLANK_DIR;

function filesUnder(dir, pattern) {
  const found = [];
  const visit = (p) => {
    for (const entry of fs.readdirSync(p, { withFileTypes: true })) {
      const full = path.join(p, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (pattern.test(entry.name)) found.push(full);
    }
  };
  if (fs.existsSync(dir)) visit(dir);
  return found;
}
