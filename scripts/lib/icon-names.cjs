'use strict';
/* global __dirname */
// The MaterialCommunityIcons glyphs the app can show: every string in the app's code that names
// one, and those the icon-taking libraries name themselves (Paper's and the date pickers' own
// buttons). Reading strings over-collects a few ("web", "phone"), which costs a few bytes; a
// name built at run time from pieces would be missed, so the app spells icon names out whole.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const FULL_GLYPH_MAP = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
const FULL_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
/** Where icon names are read: the app, and the libraries that render icons by name. */
const SOURCES = [
  { dir: 'src', skip: /\.test\.tsx?$/ },
  { dir: 'node_modules/react-native-paper/src', skip: /__tests__|\.test\./ },
  { dir: 'node_modules/react-native-paper-dates/src', skip: /__tests__|\.test\./ },
];
const STRING = /'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g;

/** @returns {Record<string, number>} */
function fullGlyphMap() {
  return JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8'));
}

/** @param {string} dir @param {RegExp} skip @returns {string[]} */
function sourceFiles(dir, skip) {
  const files = [];
  const visit = (/** @type {string} */ p) => {
    for (const entry of fs.readdirSync(p, { withFileTypes: true })) {
      const full = path.join(p, entry.name);
      if (skip.test(full)) continue;
      if (entry.isDirectory()) visit(full);
      else if (/\.(t|j)sx?$/.test(entry.name)) files.push(full);
    }
  };
  visit(path.join(ROOT, dir));
  return files;
}

/** The icon names the app and its icon-taking libraries use, sorted. */
function usedIconNames() {
  const glyphs = fullGlyphMap();
  const names = new Set();
  for (const { dir, skip } of SOURCES) {
    for (const file of sourceFiles(dir, skip)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(STRING)) {
        const name = match[1] ?? match[2] ?? match[3];
        if (Object.hasOwn(glyphs, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

module.exports = { usedIconNames, fullGlyphMap, FULL_FONT, ROOT };
