/*
 * Stops the demo server through the handle on globalThis and saves its output, or falls back to
 * the recorded pid when there is no handle.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ARTIFACTS_DIR } from './config';
import { forgetRecordedServer, stopRecordedServer } from './server-state';

type Server = { stop(graceMs?: number): Promise<void>; output(): string };

export default async function globalTeardown(): Promise<void> {
  const holder = globalThis as { __koveloE2eServer?: Server };
  const server = holder.__koveloE2eServer;
  if (!server) {
    stopRecordedServer();
    return;
  }
  holder.__koveloE2eServer = undefined;
  await server.stop();
  // Reached only if the stop succeeded; otherwise the pid stays recorded.
  forgetRecordedServer();
  // Kept for reading after a failed run.
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS_DIR, 'server.log'), `${server.output()}\n`);
}
