'use strict';
/* global __dirname */
// Child processes for the npm scripts and the browser-test harness: the demo server, Expo exports
// and the dev server. Plain CommonJS so that both the .mjs scripts and the jest (TypeScript)
// harness can load it without a build step.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const readline = require('node:readline');

const { precompressDir } = require('./precompress.cjs');

const ROOT = path.resolve(__dirname, '..', '..');
const LIFELINE = path.join(__dirname, 'lifeline.cjs');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const SERVER_ENTRY = path.join('server', 'src', 'main.ts');
const LISTENING_LINE = /Kovelo demo server listening on (https?:\/\/\S+)/;

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const KEPT_LINES = 200;

/**
 * Starts a child in its own process group (so stop() reaches its workers too) and collects its
 * output. `echo` forwards each line to our stdout, prefixed with `[name]`, except those `hide` matches.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string | undefined>, cwd?: string, echo?: boolean, hide?: RegExp }} [options]
 */
function startProcess(name, command, args, options = {}) {
  const env = { ...process.env, ...options.env };
  for (const key of Object.keys(env)) if (env[key] === undefined) delete env[key];
  const child = spawn(command, args, {
    cwd: options.cwd ?? ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  /** @type {string[]} */
  const lines = [];
  /** @type {Set<(line: string) => void>} */
  const listeners = new Set();
  const onLine = (/** @type {string} */ line) => {
    lines.push(line);
    if (lines.length > KEPT_LINES) lines.shift();
    if (options.echo && !options.hide?.test(line)) process.stdout.write(`[${name}] ${line}\n`);
    for (const listener of listeners) listener(line);
  };
  readline.createInterface({ input: child.stdout }).on('line', onLine);
  readline.createInterface({ input: child.stderr }).on('line', onLine);

  /** @type {Promise<{ code: number | null, signal: string | null }>} */
  const exited = new Promise((resolve) => {
    child.once('error', (error) => {
      onLine(`failed to start: ${error.message}`);
      resolve({ code: -1, signal: null });
    });
    child.once('exit', (code, signal) => resolve({ code, signal }));
  });
  let done = false;
  exited.then(() => {
    done = true;
  });

  return {
    name,
    child,
    pid: child.pid,
    exited,
    isRunning: () => !done,
    output: () => lines.join('\n'),
    /** @param {(line: string) => void} listener */
    onLine(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** SIGTERM to the whole group, SIGKILL after `graceMs`. */
    async stop(graceMs = 5000) {
      if (done) return;
      signalGroup(child.pid, 'SIGTERM');
      /** @type {NodeJS.Timeout | undefined} */
      let timer;
      const late = new Promise((resolve) => {
        timer = setTimeout(resolve, graceMs, 'late');
      });
      const outcome = await Promise.race([exited, late]);
      clearTimeout(timer);
      if (outcome === 'late') {
        signalGroup(child.pid, 'SIGKILL');
        await exited;
      }
      // Workers that ignored the group's SIGTERM must not outlive their leader.
      signalGroup(child.pid, 'SIGKILL');
    },
  };
}

/** @param {number | undefined} pid @param {NodeJS.Signals} signal */
function signalGroup(pid, signal) {
  if (!pid) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Resolves with the match of the first output line that matches `pattern`; rejects when the
 * process exits first or after `timeoutMs`.
 * @param {ReturnType<typeof startProcess>} proc
 * @param {RegExp} pattern
 * @param {number} timeoutMs
 * @returns {Promise<RegExpMatchArray>}
 */
function waitForLine(proc, pattern, timeoutMs) {
  return new Promise((resolve, reject) => {
    const found = proc
      .output()
      .split('\n')
      .map((line) => line.match(pattern))
      .find(Boolean);
    if (found) return resolve(found);
    const timer = setTimeout(() => {
      finish();
      reject(
        new Error(
          `${proc.name}: no line matching ${pattern} within ${timeoutMs / 1000} s.\n${proc.output()}`,
        ),
      );
    }, timeoutMs);
    const unsubscribe = proc.onLine((line) => {
      const match = line.match(pattern);
      if (match) {
        finish();
        resolve(match);
      }
    });
    proc.exited.then(({ code, signal }) => {
      finish();
      reject(
        new Error(`${proc.name} exited (${signal ?? code}) before it was ready.\n${proc.output()}`),
      );
    });
    function finish() {
      clearTimeout(timer);
      unsubscribe();
    }
  });
}

/**
 * Runs a command to completion; throws on a non-zero exit or when it runs past `timeoutMs`.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string | undefined>, echo?: boolean, timeoutMs?: number,
 *   cwd?: string }} [options]
 */
async function runToCompletion(name, command, args, options = {}) {
  const proc = startProcess(name, command, args, options);
  const timeoutMs = options.timeoutMs ?? 10 * 60 * 1000;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    proc.stop();
  }, timeoutMs);
  const { code, signal } = await proc.exited;
  clearTimeout(timer);
  if (timedOut)
    throw new Error(`${name} took longer than ${timeoutMs / 1000} s.\n${proc.output()}`);
  if (code !== 0) {
    throw new Error(
      `${name} failed (${signal ?? `exit ${code}`}).${options.echo ? '' : `\n${proc.output()}`}`,
    );
  }
  return proc.output();
}

/** A node child with the lifeline preloaded. */
function nodeArgs(/** @type {string[]} */ args) {
  return ['--require', LIFELINE, ...args];
}

/**
 * Environment for a Metro run with the given EXPO_PUBLIC_ settings. Metro's transform cache does
 * not notice a changed EXPO_PUBLIC_ value (a rebuild keeps inlining the old one), so each set of
 * settings (and each project: the bench builds a second one) gets its own cache, placed through
 * TMPDIR where Metro keeps it.
 * @param {{ apiBaseUrl: string, otpPreset?: string, projectRoot?: string }} settings
 */
function appBuildEnv(settings) {
  const inlined = {
    EXPO_PUBLIC_API_BASE_URL: settings.apiBaseUrl,
    EXPO_PUBLIC_OTP_PRESET: settings.otpPreset ?? '',
  };
  const project = settings.projectRoot ? path.resolve(settings.projectRoot) : ROOT;
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify({ ...inlined, ...(project === ROOT ? {} : { project }) }))
    .digest('hex')
    .slice(0, 12);
  const tmp = path.join(ROOT, 'node_modules', '.cache', 'kovelo', `metro-${key}`);
  fs.mkdirSync(tmp, { recursive: true });
  return { EXPO_OFFLINE: '1', TMPDIR: tmp, ...inlined };
}

/**
 * Builds the app with `expo export` (offline). The two EXPO_PUBLIC_ settings are inlined into the
 * bundle, so each is always passed explicitly. A web export also gets its brotli and gzip copies
 * (see precompress.cjs); `sourceMaps` writes a .map beside each bundle (the bench reads them);
 * `projectRoot` builds another project than this one (the bench's blank app).
 * @param {{ outDir: string, platform?: string, apiBaseUrl: string, otpPreset?: string,
 *   echo?: boolean, timeoutMs?: number, clear?: boolean, sourceMaps?: boolean,
 *   projectRoot?: string, env?: Record<string, string> }} options
 */
async function exportApp(options) {
  const platform = options.platform ?? 'web';
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', options.outDir];
  if (options.clear) args.push('--clear');
  if (options.sourceMaps) args.push('--source-maps');
  await runToCompletion(`export:${platform}`, process.execPath, nodeArgs(args), {
    echo: options.echo,
    timeoutMs: options.timeoutMs ?? 10 * 60 * 1000,
    cwd: options.projectRoot ?? ROOT,
    env: { ...appBuildEnv(options), ...options.env },
  });
  if (platform === 'web') {
    const outDir = path.resolve(ROOT, options.outDir);
    writeConnectOrigins(outDir, {
      api: options.apiBaseUrl,
      crashReports: options.env?.EXPO_PUBLIC_SENTRY_DSN ?? process.env.EXPO_PUBLIC_SENTRY_DSN,
    });
    precompressDir(outDir);
  }
}

// Read by the server that serves the export (server/src/http/security-headers.ts).
const CONNECT_ORIGINS_FILE = 'connect-origins.json';

/**
 * Records the origins a web export sends requests to (its API, and the crash reports' host when
 * a DSN was inlined), so the server that serves it allows those and no others (its CSP).
 * @param {string} outDir
 * @param {{ api: string, crashReports?: string }} addresses
 */
function writeConnectOrigins(outDir, addresses) {
  const originOf = (/** @type {string | undefined} */ address) => {
    try {
      return address ? new URL(address).origin : null;
    } catch {
      return null;
    }
  };
  const origins = { api: originOf(addresses.api), crashReports: originOf(addresses.crashReports) };
  fs.writeFileSync(path.join(outDir, CONNECT_ORIGINS_FILE), `${JSON.stringify(origins)}\n`);
}

/**
 * Sign-in limits raised for harnesses that sign the same residents in many times from 127.0.0.1
 * (browser tests, the benchmark); the defaults stay in force everywhere else.
 */
const HARNESS_LIMITS = {
  KOVELO_GUESS_LIMIT: '50',
  KOVELO_ADDRESS_GUESS_LIMIT: '500',
  KOVELO_SEND_LIMIT: '500',
  KOVELO_ADDRESS_SEND_LIMIT: '2000',
  // Every resident of a harness shares 127.0.0.1; each session keeps its own budget.
  KOVELO_ADDRESS_REQUEST_LIMIT: '0',
};

/**
 * Starts the demo server in demo mode (fixed codes, simulated gateway) and waits for its
 * listening line; `env` may override any setting.
 * @param {{ port: number, host?: string, db?: string, webDir?: string, echo?: boolean,
 *   readyTimeoutMs?: number, maxLifetimeS?: number, env?: Record<string, string | undefined> }} options
 */
async function startDemoServer(options) {
  if (!fs.existsSync(path.join(ROOT, SERVER_ENTRY))) {
    throw new Error(`The demo server is missing: ${SERVER_ENTRY} does not exist.`);
  }
  const host = options.host ?? '127.0.0.1';
  const proc = startProcess(
    'server',
    process.execPath,
    nodeArgs(['--import', 'tsx', SERVER_ENTRY]),
    {
      echo: options.echo,
      env: {
        KOVELO_MODE: 'demo',
        ...options.env,
        KOVELO_HOST: host,
        KOVELO_PORT: String(options.port),
        ...(options.db ? { KOVELO_DB: options.db } : {}),
        ...(options.webDir ? { KOVELO_WEB_DIR: path.resolve(ROOT, options.webDir) } : {}),
        ...(options.maxLifetimeS ? { KOVELO_MAX_LIFETIME_S: String(options.maxLifetimeS) } : {}),
      },
    },
  );
  try {
    const match = await waitForLine(proc, LISTENING_LINE, options.readyTimeoutMs ?? 60_000);
    const origin = /** @type {string} */ (match[1]).replace(/\/$/, '');
    return { proc, origin, apiBaseUrl: `${origin}/api/v1` };
  } catch (error) {
    await proc.stop();
    throw error;
  }
}

/** A port that something else already listens on; `setting` names the variable that moves ours. */
class PortInUseError extends Error {
  /** @param {number} port @param {string} setting */
  constructor(port, setting) {
    super(
      `Port ${port} is already in use (another Kovelo or another program). ` +
        `Stop it, or choose a free port with ${setting}, e.g. ${setting}=${port + 10} npm start.`,
    );
    this.name = 'PortInUseError';
  }
}

/**
 * Rejects with PortInUseError when the port cannot be listened on. Listening on every address
 * also catches a program that holds the port on loopback alone.
 * @param {number} port
 * @param {string} setting
 */
function assertPortFree(port, setting) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(port, setting) : error);
    });
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

/**
 * Requests the app's page from the dev server and then the script it loads, so the first web
 * bundle is built before anyone opens the page. Resolves when the bundle has arrived; rejects
 * with the reason when it cannot be built or takes longer than `timeoutMs`.
 * @param {string} origin e.g. http://localhost:8081
 * @param {number} timeoutMs
 */
async function buildFirstWebBundle(origin, timeoutMs) {
  const signal = AbortSignal.timeout(timeoutMs);
  const page = await fetch(`${origin}/`, { signal });
  if (!page.ok) throw new Error(`the page answered ${page.status}`);
  const html = await page.text();
  const script = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => match[1])
    .find((src) => src !== undefined && src.includes('.bundle'));
  if (!script) throw new Error('the page names no bundle');
  const bundle = await fetch(new URL(script, origin), { signal });
  if (!bundle.ok) throw new Error(`the bundle answered ${bundle.status}`);
  await bundle.arrayBuffer();
}

/** Debian's chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist.`);
    return fromEnv;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // Not here.
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * Newest modification time (ms) among files under the given paths, skipping node_modules.
 * @param {string[]} paths relative to the repository root
 */
function newestMtime(paths) {
  let newest = 0;
  const visit = (/** @type {string} */ p) => {
    let stat;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(p))
        if (entry !== 'node_modules') visit(path.join(p, entry));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const p of paths) visit(path.resolve(ROOT, p));
  return newest;
}

/** Inputs of the app bundle: an export older than any of them is stale. */
const APP_INPUTS = [
  'src',
  'assets',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

/** @param {string} dir */
function jsFilesUnder(dir) {
  /** @type {string[]} */
  const files = [];
  const visit = (/** @type {string} */ p) => {
    if (!fs.existsSync(p)) return;
    for (const entry of fs.readdirSync(p, { withFileTypes: true })) {
      const full = path.join(p, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  visit(dir);
  return files;
}

module.exports = {
  ROOT,
  CHROMIUM_ARGS,
  APP_INPUTS,
  startProcess,
  waitForLine,
  runToCompletion,
  nodeArgs,
  appBuildEnv,
  exportApp,
  writeConnectOrigins,
  HARNESS_LIMITS,
  startDemoServer,
  findChromium,
  PortInUseError,
  assertPortFree,
  buildFirstWebBundle,
  newestMtime,
  jsFilesUnder,
  signalGroup,
  EXPO_CLI,
};
