import fs from 'node:fs';
import path from 'node:path';

import { signalGroup } from '../../scripts/lib/services.cjs';
import { STATE_FILE } from './config';

export function recordServer(pid: number | undefined): void {
  fs.mkdirSync(path.dirname(STATE_FILE), { recursive: true });
  fs.writeFileSync(STATE_FILE, JSON.stringify({ pid }));
}

/**
 * Ends the server recorded by an earlier setup whose teardown never ran (a killed run), so the
 * port is free. The pid is signalled only while it still belongs to a demo server.
 */
export function stopRecordedServer(): void {
  let pid: number | undefined;
  try {
    pid = (JSON.parse(fs.readFileSync(STATE_FILE, 'utf8')) as { pid?: number }).pid;
  } catch {
    return;
  }
  fs.rmSync(STATE_FILE, { force: true });
  if (!pid) return;
  try {
    if (fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('server/src/main.ts')) {
      signalGroup(pid, 'SIGKILL');
    }
  } catch {
    // Gone already.
  }
}

export function forgetRecordedServer(): void {
  fs.rmSync(STATE_FILE, { force: true });
}
