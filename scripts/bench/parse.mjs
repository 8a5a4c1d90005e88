// Parse figures for `npm run bench`: the directory's full answer (5,000 residencies) read by the
// engine's JSON.parse, by lossless-json, and by the app's own reader (then built into records),
// in this Node process. Hermes, the phones' engine, is timed only when a Hermes that can run code
// is at hand: node_modules holds the compiler (hermesc), which cannot.
import path from 'node:path';

import { parse as parseLossless } from 'lossless-json';
import { tsImport } from 'tsx/esm/api';

import services from '../lib/services.cjs';
import { signInByOtp } from './load.mjs';

const ROUNDS = 15;

/** The median ms of `ROUNDS` calls of `work`, after a few to warm up. */
function time(work) {
  for (let i = 0; i < 3; i += 1) work();
  const times = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(ROUNDS / 2)];
}

export function parseMeasurement({ resident }) {
  return {
    name: 'parsing the full directory answer (5,000 residencies), median of 15, Node',
    async run({ origin }) {
      const token = await signInByOtp(`${origin}/api/v1`, resident);
      const reply = await fetch(`${origin}/api/v1/directory`, {
        headers: { accept: 'application/json', authorization: `Bearer ${token}` },
      });
      const text = await reply.text();
      const json = await tsImport(
        path.join(services.ROOT, 'src/core/api/json.ts'),
        import.meta.url,
      );
      const { DirectoryEntry } = await tsImport(
        path.join(services.ROOT, 'src/features/directory/data/directory-entry.ts'),
        import.meta.url,
      );
      const native = time(() => JSON.parse(text));
      const lossless = time(() => parseLossless(text));
      const app = time(() => json.parseJson(text));
      const records = time(() => json.readDataList(json.parseJson(text), DirectoryEntry.fromJson));
      return {
        answer: `${Math.round(text.length / 1024)} KB`,
        'JSON.parse': `${native.toFixed(1)} ms`,
        'lossless-json': `${lossless.toFixed(1)} ms`,
        "the app's reader": `${app.toFixed(1)} ms (${(app / native).toFixed(2)} × JSON.parse)`,
        'reader + records': `${records.toFixed(1)} ms`,
        Hermes:
          'not measured: node_modules has only the Hermes compiler (hermesc), which cannot run code',
      };
    },
  };
}
