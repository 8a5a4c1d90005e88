// `npm start`: the demo server (file database, seeded on first run) and the web app pointed at it.
//   npm start               demo server on :8080 + Expo web dev server on :8081
//   npm start -- --export   build the web export once and serve it from the demo server (no
//                           dev server; lighter on slow machines). Same as KOVELO_START_EXPORT=1.
// The server runs in demo mode (fixed codes, seeded password, simulated gateway).
// Ctrl-C stops both; if either stops, the other is stopped too.
import { parseArgs } from 'node:util';

import services from './lib/services.cjs';

const { values } = parseArgs({ options: { export: { type: 'boolean', default: false } } });
const exportMode = values.export || process.env.KOVELO_START_EXPORT === '1';

const HOST = '127.0.0.1';
const SERVER_PORT = Number(process.env.KOVELO_PORT || 8080);
const WEB_PORT = Number(process.env.KOVELO_WEB_PORT || 8081);
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `http://${HOST}:${SERVER_PORT}/api/v1`;
// Dev convenience only: the OTP field starts filled in with the demo code.
const otpPreset = process.env.EXPO_PUBLIC_OTP_PRESET ?? process.env.KOVELO_DEMO_OTP ?? '123456';
const WEB_DIR = 'dist';

/** @type {ReturnType<typeof services.startProcess>[]} */
const running = [];
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(running.map((proc) => proc.stop()));
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    console.log(`\nStopping…`);
    stopAll(0);
  });
}

/** @param {ReturnType<typeof services.startProcess>} proc */
function watch(proc) {
  running.push(proc);
  proc.exited.then(({ code, signal }) => {
    if (stopping) return;
    console.error(`\n${proc.name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    stopAll(code === 0 ? 0 : 1);
  });
}

function banner(appUrl) {
  const demoOtp = process.env.KOVELO_DEMO_OTP || '123456';
  const demoPassword = process.env.KOVELO_DEMO_PASSWORD || 'Kovelo@2026';
  console.log(
    [
      '',
      '────────────────────────────────────────────────────────────',
      `  Kovelo is running. Open ${appUrl}`,
      `  Demo sign-in: mobile 9876500001, OTP ${demoOtp}`,
      `            or asha@example.com / ${demoPassword}`,
      `  API: ${apiBaseUrl}`,
      '  Press Ctrl-C to stop.',
      '────────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}

// The first page load bundles the whole app; the banner waits for that bundle, within reason.
const FIRST_BUNDLE_TIMEOUT_MS = 5 * 60_000;

/** Builds the first web bundle (by requesting it), then prints the banner. */
async function announceWhenBuilt(appUrl) {
  console.log('\nBuilding the web app for its first load; this takes a moment…\n');
  const failure = await services.buildFirstWebBundle(appUrl, FIRST_BUNDLE_TIMEOUT_MS).then(
    () => undefined,
    (error) => (error instanceof Error ? error.message : String(error)),
  );
  if (stopping) return;
  banner(appUrl);
  if (failure !== undefined) {
    console.log(`The first build did not finish (${failure}); see the [web] output above.\n`);
  }
}

try {
  await services.assertPortFree(SERVER_PORT, 'KOVELO_PORT');
  if (!exportMode) await services.assertPortFree(WEB_PORT, 'KOVELO_WEB_PORT');
  if (exportMode) {
    console.log(`Building the web export into ${WEB_DIR}/ (API ${apiBaseUrl})…`);
    await services.exportApp({ outDir: WEB_DIR, apiBaseUrl, otpPreset, echo: true });
  }
  const server = await services.startDemoServer({
    host: HOST,
    port: SERVER_PORT,
    webDir: exportMode ? WEB_DIR : undefined,
    echo: true,
  });
  watch(server.proc);

  if (exportMode) {
    banner(`${server.origin}/`);
  } else {
    const web = services.startProcess(
      'web',
      process.execPath,
      services.nodeArgs([
        services.EXPO_CLI,
        'start',
        '--web',
        '--localhost',
        '--port',
        String(WEB_PORT),
      ]),
      {
        echo: true,
        env: services.appBuildEnv({ apiBaseUrl, otpPreset }),
        // Offline, React Native's debugger shell says it could not fetch the latest DevTools and
        // falls back to the bundled one: nothing the resident has to act on.
        hide: /React Native DevTools/,
      },
    );
    watch(web);
    // Metro announces its address once it listens; the first page load then bundles the app.
    const ready = await services
      .waitForLine(web, /Waiting on (https?:\/\/\S+)/, 180_000)
      .then((match) => match[1])
      .catch(() => `http://localhost:${WEB_PORT}`);
    if (!stopping) await announceWhenBuilt(ready);
  }
} catch (error) {
  // A port in use is the resident's setting to change: one line, no stack.
  if (error instanceof services.PortInUseError) console.error(`\n${error.message}`);
  else console.error(error instanceof Error ? error.message : error);
  await stopAll(1);
}
