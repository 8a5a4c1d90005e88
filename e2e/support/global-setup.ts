/*
 * Prepares a browser run: it ends any server left by an earlier run, makes sure a web export
 * exists, then starts one demo server with an in-memory database that serves the export. The
 * leftover has to go first because the new server needs its port. The running process reaches the
 * teardown through globalThis, and its pid goes to a state file for runs whose teardown never
 * happens.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  APP_INPUTS,
  exportApp,
  HARNESS_LIMITS,
  newestMtime,
  startDemoServer,
} from '../../scripts/lib/services.cjs';
import { apiBaseUrl, baseUrl, E2E_PORT, EXPORT_DIR } from './config';
import { recordServer, stopRecordedServer } from './server-state';

const STAMP = '.kovelo-export.json';
// Upper bound for the server's life: a run never takes this long, and an aborted run must not
// leave it behind.
const SERVER_LIFETIME_S = 45 * 60;

type Stamp = { apiBaseUrl: string; otpPreset: string; startedAt: number };

export default async function globalSetup(globalConfig: { maxWorkers?: number }): Promise<void> {
  if ((globalConfig.maxWorkers ?? 1) > 1) {
    console.warn('e2e: tests share one server database; run them with --runInBand.');
  }
  stopRecordedServer();
  await ensureExport();

  console.log(`\ne2e: starting the demo server on ${baseUrl}`);
  const server = await startDemoServer({
    port: E2E_PORT,
    db: ':memory:',
    webDir: EXPORT_DIR,
    readyTimeoutMs: 60_000,
    maxLifetimeS: SERVER_LIFETIME_S,
    env: HARNESS_LIMITS,
  });
  if (server.origin !== baseUrl) {
    // Nothing has recorded this process yet, so it must be stopped here or no teardown could find
    // it.
    await server.proc.stop();
    throw new Error(`The demo server listens on ${server.origin}, expected ${baseUrl}.`);
  }
  recordServer(server.proc.pid);
  (globalThis as { __koveloE2eServer?: unknown }).__koveloE2eServer = server.proc;
  process.env.KOVELO_E2E_BASE_URL = server.origin;
}

async function ensureExport(): Promise<void> {
  const wanted = { apiBaseUrl, otpPreset: '' };
  if (process.env.KOVELO_E2E_REUSE_EXPORT === '1') {
    const stamp = readStamp();
    if (
      stamp &&
      stamp.apiBaseUrl === wanted.apiBaseUrl &&
      stamp.otpPreset === wanted.otpPreset &&
      stamp.startedAt > newestMtime(APP_INPUTS)
    ) {
      console.log(`\ne2e: reusing the web export in ${EXPORT_DIR}`);
      return;
    }
  }
  console.log(`\ne2e: exporting the web app (API ${apiBaseUrl})`);
  // Taken before the export starts: a source edited while it runs is then newer than the stamp,
  // and the next run exports again.
  const startedAt = Date.now();
  await exportApp({ outDir: EXPORT_DIR, ...wanted, timeoutMs: 10 * 60_000 });
  const stamp: Stamp = { ...wanted, startedAt };
  fs.writeFileSync(path.join(EXPORT_DIR, STAMP), JSON.stringify(stamp));
}

function readStamp(): Stamp | undefined {
  try {
    // A missing or malformed stamp counts as none, which leads to a fresh export.
    return JSON.parse(fs.readFileSync(path.join(EXPORT_DIR, STAMP), 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}
