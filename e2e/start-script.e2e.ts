import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const START_SCRIPT = path.join(ROOT, 'scripts', 'start.mjs');
// Ports clear of the harness's own (18080 and the helpers' 183xx); settings, for a machine where
// another run holds them.
const SERVER_PORT = Number(process.env.KOVELO_START_TEST_SERVER_PORT ?? 18481);
const WEB_PORT = Number(process.env.KOVELO_START_TEST_WEB_PORT ?? 18482);
const EXIT_TIMEOUT_MS = 20_000;

/** Holds `port` on 127.0.0.1 as another program would, until the returned close is called. */
function occupy(port: number): Promise<() => Promise<void>> {
  return new Promise((resolve, reject) => {
    const holder = net.createServer();
    holder.once('error', reject);
    holder.listen(port, '127.0.0.1', () =>
      resolve(() => new Promise((done) => holder.close(() => done()))),
    );
  });
}

/** Runs `npm start`'s script with these settings until it exits (killed after the time-out). */
function runStart(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [START_SCRIPT], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), EXIT_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

describe('npm start with a port already in use', () => {
  it.each([
    ['the demo server', SERVER_PORT, 'KOVELO_PORT'],
    ['the web dev server', WEB_PORT, 'KOVELO_WEB_PORT'],
  ])('ends at once for %s, naming the setting to change', async (_, port, setting) => {
    const release = await occupy(port);
    try {
      const { code, output } = await runStart({
        KOVELO_PORT: String(SERVER_PORT),
        KOVELO_WEB_PORT: String(WEB_PORT),
      });
      expect(code).toBe(1);
      const lines = output.split('\n').filter((line) => line.trim() !== '');
      expect(lines).toEqual([expect.stringContaining(`Port ${port} is already in use`)]);
      expect(lines[0]).toContain(`${setting}=`);
      // Nothing was started: no server or Metro output, no stack trace.
      expect(output).not.toMatch(/\[server\]|\[web\]|\n\s+at /);
    } finally {
      await release();
    }
  });
});
