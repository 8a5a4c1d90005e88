// Source-map attribution of a bundle: which package (or app folder) each byte of the JS came
// from, with a gzip figure per part (its code gzipped on its own, so the parts do not add up to
// the whole file's gzip exactly).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import zlib from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** Decodes one mappings segment ("AAgBC") into its numbers. */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "node_modules/react-native-web/dist/…" → "react-native-web"; app files by their top folder. */
function partOf(source) {
  const parts = source.split(/[\\/]node_modules[\\/]/);
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split(/[\\/]/);
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const app = source.match(/(?:^|[\\/])(src[\\/][^\\/]+[\\/][^\\/]+)/);
  return app ? app[1].replaceAll('\\', '/') : '(other)';
}

/**
 * Bytes of `jsFile` per part, from its source map. Code the map does not cover (the module
 * wrappers) counts as "(unmapped)".
 * @returns {{ part: string, raw: number, gzip: number }[]} largest first
 */
export function bundleBreakdown(jsFile, mapFile) {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const sourceParts = map.sources.map(partOf);
  const lines = code.split('\n');
  /** @type {Map<string, string[]>} */
  const chunks = new Map();
  const add = (part, text) => {
    if (!text) return;
    if (!chunks.has(part)) chunks.set(part, []);
    chunks.get(part).push(text);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let lastColumn = 0;
    let lastPart = '(unmapped)';
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      add(lastPart, line.slice(lastColumn, column));
      if (values.length > 1) {
        sourceIndex += values[1];
        lastPart = sourceParts[sourceIndex];
      } else {
        lastPart = '(unmapped)';
      }
      lastColumn = column;
    }
    add(lastPart, line.slice(lastColumn) + '\n');
  });
  return [...chunks]
    .map(([part, texts]) => {
      const text = texts.join('');
      return {
        part,
        raw: Buffer.byteLength(text),
        gzip: zlib.gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
