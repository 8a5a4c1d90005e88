// Bench figure: how long the server takes to refuse hostile JSON bodies up to the size limit,
// before sign-in. Run: npx tsx scripts/bench/json-nesting.ts
import { performance } from 'node:perf_hooks';

import { buildServer } from '../../server/src/app';
import { testConfig } from '../../server/src/config';
import { BODY_LIMIT_BYTES } from '../../server/src/http/well-formed';

/**
 * Must be at least 1: with 0 only the warm-up runs, and the median and max have no sample to read.
 */
const RUNS = Number(process.env.KOVELO_BENCH_RUNS ?? 20);
const LIMIT = BODY_LIMIT_BYTES;

/**
 * `repeat` drops any fraction of its count, so the divided sizes stay within the limit. The last
 * body is LIMIT - 1 letters plus two quotes, LIMIT + 1 bytes.
 */
const BODIES: [string, string][] = [
  ['10 KB of nested arrays', `${'['.repeat(5000)}${']'.repeat(5000)}`],
  ['the limit of "["', '['.repeat(LIMIT)],
  ['the limit of nested objects', '{"a":'.repeat(LIMIT / 5)],
  ['a text of brackets to the limit', `{"mobile_number":"${'[{'.repeat(LIMIT / 2 - 20)}"}`],
  ['the limit of one-level arrays', `[${'[],'.repeat(LIMIT / 3 - 2)}[]]`],
  ['one byte over the limit', `"${'x'.repeat(LIMIT - 1)}"`],
];

async function main(): Promise<void> {
  const app = buildServer({ config: testConfig() });
  await app.ready();
  console.log(`JSON refusal, ${RUNS} runs each, POST /api/v1/auth/otp/request (no sign-in)`);
  for (const [name, payload] of BODIES) {
    const times: number[] = [];
    let status = 0;
    // The first of RUNS + 1 is a warm-up, left out of the figures.
    for (let run = 0; run <= RUNS; run += 1) {
      const started = performance.now();
      // `inject` hands the request to the app without a socket, so the times hold no network cost.
      const response = await app.inject({
        method: 'POST',
        url: '/api/v1/auth/otp/request',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      if (run > 0) times.push(performance.now() - started);
      // Overwritten on each run, so the printed status is the last run's.
      status = response.statusCode;
    }
    // Without the comparator, sort compares as text and puts 10 before 9.
    times.sort((a, b) => a - b);
    // For an even count this is the upper middle: with 20 runs, index 10, the 11th fastest.
    const median = times[Math.floor(times.length / 2)]!;
    const worst = times.at(-1)!;
    console.log(
      `  ${name.padEnd(30)} ${String(payload.length).padStart(8)} B  status ${status}` +
        `  median ${median.toFixed(2)} ms  max ${worst.toFixed(2)} ms`,
    );
  }
  await app.close();
}

void main();
