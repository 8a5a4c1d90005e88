// `npm run bench`: prints size and speed figures of the web app; asserts nothing.
// Builds the web export into dist/, serves it from the demo server (in-memory database) on
// loopback, and measures in Chromium. To add a figure, append to `measurements`.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { notificationsMeasurement } from './bench/notifications.mjs';
import * as directoryBench from './bench/directory.mjs';
import { parseMeasurement } from './bench/parse.mjs';
import * as startup from './bench/startup.mjs';
import services from './lib/services.cjs';

const PORT = Number(process.env.KOVELO_BENCH_PORT || 18180);
const GOALS = { coldStart: 1.1, returning: 1.25, nativeBundle: 1.15 };
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API = `${ORIGIN}/api/v1`;
const OUT_DIR = path.join(services.ROOT, 'dist');
const RUNS = Number(process.env.KOVELO_BENCH_RUNS || 5);
const STEP_TIMEOUT_MS = 30_000;
// Bounds the whole run: the server ends by itself past this, and so does this script.
const MAX_RUN_S = 15 * 60;
const SOCIETY = 'Green Meadows Residency';
const RESIDENT = { mobile: '9876500001', otp: process.env.KOVELO_DEMO_OTP || '123456' };
/** What the first cold load of each app fetched, kept by the cold start figure. */
let coldStartBytes;
// Unpaid in the demo server's seed; the payment figure pays it.
const BILL_TO_PAY = 101;

/**
 * A figure: `run(ctx)` returns a number (printed with `unit`) or several named, printable parts.
 * @typedef {{ browser: import('playwright-core').Browser, origin: string, outDir: string,
 *   blank: { origin: string, outDir: string } }} Ctx
 * @typedef {{ name: string, unit?: string,
 *   run: (ctx: Ctx) => Promise<number | Record<string, string | number>> }} Measurement
 * @type {Measurement[]}
 */
const measurements = [
  {
    name: 'web JS (all files, with the lazily loaded ones)',
    async run({ outDir }) {
      const files = services.jsFilesUnder(path.join(outDir, '_expo', 'static', 'js'));
      const { raw, gzip } = startup.sizesOf(files);
      return { raw: `${kb(raw)} KB`, gzip: `${kb(gzip)} KB`, files: files.length };
    },
  },
  {
    name: 'initial JS (what index.html loads), gzip -9, Kovelo / blank app',
    async run({ outDir, blank }) {
      const app = startup.initialJs(outDir).gzip;
      const base = startup.initialJs(blank.outDir).gzip;
      return { kovelo: `${kb(app)} KB`, blank: `${kb(base)} KB`, ratio: ratio(app, base) };
    },
  },
  {
    name: 'initial JS, largest parts by source map (KB gzip each)',
    async run({ outDir }) {
      return { parts: startup.largestParts(outDir, 10) };
    },
  },
  {
    name: `cold start to the first frame showing "Send OTP", median of ${RUNS} alternating runs`,
    async run({ browser, origin, blank }) {
      const times = { kovelo: [], blank: [] };
      const firstLoads = {};
      for (let i = 0; i < RUNS; i += 1) {
        for (const [key, at] of [
          ['kovelo', origin],
          ['blank', blank.origin],
        ]) {
          const load = await startup.coldLoad(newContext, browser, at);
          times[key].push(load.at);
          firstLoads[key] ??= startup.fetchedByKind(load.fetched);
        }
      }
      const app = median(times.kovelo);
      const base = median(times.blank);
      coldStartBytes = firstLoads;
      return {
        kovelo: `${Math.round(app)} ms`,
        blank: `${Math.round(base)} ms`,
        ratio: `${ratio(app, base)} (goal ≤ ${GOALS.coldStart})`,
      };
    },
  },
  {
    name: 'bytes fetched before the sign-in screen shows (on the wire, headers included)',
    async run() {
      if (!coldStartBytes) throw new Error('the cold start figure did not run');
      const line = ({ js, fonts, other, total }) =>
        `total ${kb(total)} KB (JS ${kb(js)}, fonts ${kb(fonts)}, other ${kb(other)})`;
      return { kovelo: line(coldStartBytes.kovelo), blank: line(coldStartBytes.blank) };
    },
  },
  ...['android', 'ios'].map((platform) => ({
    name: `${platform === 'ios' ? 'iOS' : 'Android'} bundle (Hermes bytecode), Kovelo / blank app`,
    async run() {
      const app = await startup.nativeBundle({ platform });
      const base = await startup.nativeBundle({ platform, projectRoot: startup.blankAppDir });
      const holds = (bundle) => (bundle.holds.length ? bundle.holds.join(', ') : 'none');
      return {
        kovelo: `${kb(app.bytes)} KB`,
        blank: `${kb(base.bytes)} KB`,
        ratio: `${ratio(app.bytes, base.bytes)} (goal ≤ ${GOALS.nativeBundle})`,
        fonts: `${kb(app.fonts)} KB / ${kb(base.fonts)} KB`,
        'of paper-dates, worklets, @expo/ui, expo-symbols it holds': holds(app),
      };
    },
  })),
  {
    name: `returning resident (stored token): load to home painted / the blank app's first frame, both returning, median of ${RUNS} alternating runs`,
    async run({ browser, origin, blank }) {
      const { context } = await signedInContext(browser, origin);
      const kovelo = await startup.returningVisitor(context, { text: SOCIETY, path: '/home' });
      const blankContext = await newContext(browser, blank.origin);
      const base = await startup.returningVisitor(blankContext);
      const times = { kovelo: [], blank: [] };
      for (let i = 0; i < RUNS; i += 1) {
        times.kovelo.push(await kovelo.load());
        times.blank.push(await base.load());
      }
      await context.close();
      await blankContext.close();
      const app = median(times.kovelo);
      const baseline = median(times.blank);
      return {
        kovelo: `${Math.round(app)} ms`,
        blank: `${Math.round(baseline)} ms`,
        ratio: `${ratio(app, baseline)} (goal ≤ ${GOALS.returning})`,
      };
    },
  },
  {
    name: 'API requests to reach home with a stored token',
    async run({ browser, origin }) {
      const { context } = await signedInContext(browser, origin);
      const page = await context.newPage();
      const seen = recordApiRequests(page);
      await page.goto('/');
      await waitForHome(page);
      // Let late requests of the first screen show up too.
      await page.waitForTimeout(1000);
      await context.close();
      return { count: seen.length, requests: seen.join(', ') || 'none' };
    },
  },
  {
    // Pays a bill, so it runs once, on this run's own fresh database, with a bill that the seed
    // leaves unpaid.
    name: `requests from opening My Bills to a paid bill shown (bill ${BILL_TO_PAY}, one payment)`,
    async run({ browser, origin }) {
      const { context, page } = await homeWithSession(browser, origin);
      const seen = recordApiRequests(page);
      await visibleButton(page, 'My Bills').click();
      await page.waitForURL((url) => url.pathname === '/bills');
      await page.getByTestId(`bill-card-${BILL_TO_PAY}`).click();
      await page.waitForURL((url) => url.pathname === `/bills/${BILL_TO_PAY}`);
      await visibleButton(page, 'Pay Now').click();
      await visibleButton(page, 'Pay successfully').waitFor();
      await page.evaluate(watchForPaidBill);
      await visibleButton(page, 'Pay successfully').click();
      await visibleButton(page, 'Download Receipt').waitFor();
      const times = await page.waitForFunction(paidBillTimes);
      const { settledAt, shownAt } = await times.jsonValue();
      // Both reloads (the bill and the list under it), then any late request.
      await waitUntil(() => seen.filter((r) => r === 'GET /bills').length >= 2);
      await page.waitForTimeout(1000);
      await context.close();
      return {
        count: seen.length,
        requests: seen.map((r) => r.replace(/\/orders\/[^/]+\//, '/orders/…/')).join(', '),
        'settle answered to paid bill shown': `${Math.round(shownAt - settledAt)} ms`,
      };
    },
  },
  notificationsMeasurement({ homeWithSession, recordApiRequests, visibleButton, waitUntil }),
];

measurements.push(
  ...directoryBench.directoryMeasurements({
    signedInContext,
    median,
    runs: RUNS,
    resident: RESIDENT,
  }),
  parseMeasurement({ resident: RESIDENT }),
);

// `KOVELO_BENCH_ONLY=directory` runs only the figures whose name holds that word (or any of
// several, comma-separated: `cold start,returning`).
const ONLY = (process.env.KOVELO_BENCH_ONLY || '').toLowerCase().split(',');
const selected = measurements.filter((m) =>
  ONLY.some((word) => m.name.toLowerCase().includes(word)),
);

/** Every API request the page sends from now on: "METHOD /path?query", after "/api/v1". */
function recordApiRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/')) {
      seen.push(`${request.method()} ${url.pathname.slice('/api/v1'.length)}${url.search}`);
    }
  });
  return seen;
}

function visibleButton(page, name) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function waitUntil(check, timeoutMs = STEP_TIMEOUT_MS) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the requests');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * In the page: notes the frame in which the reloaded bill first shows as paid ("Download
 * Receipt" shown, "Pay Now" gone), on the page's own clock.
 */
function watchForPaidBill() {
  const paidShown = () =>
    [...document.querySelectorAll('[aria-label="Download Receipt"]')].some(
      (element) => element.getClientRects().length > 0,
    ) && document.querySelector('[aria-label="Pay Now"]') === null;
  const observer = new MutationObserver(() => {
    if (!paidShown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__koveloPaidShownAt = performance.now();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
}

/** In the page: when the settle answer had arrived and when the paid bill showed, once both. */
function paidBillTimes() {
  const settle = performance
    .getEntriesByType('resource')
    .find((entry) => entry.name.includes('/api/v1/demo-gateway/orders/'));
  const shownAt = window.__koveloPaidShownAt;
  return settle && shownAt !== undefined ? { settledAt: settle.responseEnd, shownAt } : null;
}

function ratio(value, base) {
  return (value / base).toFixed(2);
}

function kb(bytes) {
  return Math.round(bytes / 102.4) / 10;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function newContext(browser, origin) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  return context;
}

/** A context whose storage holds a session token: signed in once by OTP. */
async function signedInContext(browser, origin) {
  const context = await newContext(browser, origin);
  const page = await context.newPage();
  await page.goto('/login');
  await inputLabelled(page, 'Mobile Number').fill(RESIDENT.mobile);
  await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login/otp');
  await inputLabelled(page, 'OTP').fill(RESIDENT.otp);
  await page.getByRole('button', { name: 'Verify & Login', exact: true }).click();
  await waitForHome(page);
  await page.close();
  return { context };
}

/** A page at home in a context that holds a session token. */
async function homeWithSession(browser, origin) {
  const { context } = await signedInContext(browser, origin);
  const page = await context.newPage();
  await page.goto('/');
  await waitForHome(page);
  return { context, page };
}

function inputLabelled(page, label) {
  return page
    .getByLabel(label, { exact: true })
    .and(page.locator('input, textarea'))
    .filter({ visible: true });
}

async function waitForHome(page) {
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByText(SOCIETY).filter({ visible: true }).first().waitFor();
}

/** Starts another demo server; stops `running` if that fails. */
async function startDemoServerOr(running, options) {
  try {
    return await services.startDemoServer(options);
  } catch (error) {
    await running.proc.stop();
    throw error;
  }
}

async function main() {
  console.log(`bench: exporting the web app into ${path.relative(services.ROOT, OUT_DIR)}/`);
  await services.exportApp({ outDir: OUT_DIR, apiBaseUrl: API, otpPreset: '', sourceMaps: true });
  console.log('bench: exporting a blank expo-router + Paper app for comparison');
  const blankOut = await startup.exportBlankApp();
  console.log(`bench: starting the demo server on ${ORIGIN}`);
  const server = await services.startDemoServer({
    port: PORT,
    db: ':memory:',
    webDir: OUT_DIR,
    maxLifetimeS: MAX_RUN_S,
    env: { ...services.HARNESS_LIMITS, ...directoryBench.serverEnv },
  });
  // The blank app is served the same way, by a second demo server.
  const blankServer = await startDemoServerOr(server, {
    port: PORT + 1,
    db: ':memory:',
    webDir: blankOut,
    maxLifetimeS: MAX_RUN_S,
  });
  let browser;
  const results = [];
  try {
    browser = await chromium.launch({
      executablePath: services.findChromium(),
      args: services.CHROMIUM_ARGS,
    });
    const ctx = {
      browser,
      origin: server.origin,
      outDir: OUT_DIR,
      blank: { origin: blankServer.origin, outDir: blankOut },
    };
    for (const m of selected) {
      try {
        results.push({ m, value: await m.run(ctx) });
      } catch (error) {
        results.push({ m, error: error instanceof Error ? error.message.split('\n')[0] : error });
      }
    }
  } finally {
    await browser?.close();
    await blankServer.proc.stop();
    await server.proc.stop();
  }

  console.log('\nbench results');
  for (const { m, value, error } of results) {
    if (error !== undefined) {
      console.log(`  ${m.name}: not measured (${error})`);
    } else if (typeof value === 'number') {
      console.log(`  ${m.name}: ${value} ${m.unit}`);
    } else {
      const parts = Object.entries(value).map(([k, v]) => `${k} ${v}`);
      console.log(`  ${m.name}: ${parts.join(', ')}`);
    }
  }
}

const deadline = setTimeout(() => {
  console.error(`bench: gave up after ${MAX_RUN_S} s`);
  process.exit(1);
}, MAX_RUN_S * 1000);
deadline.unref();

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
