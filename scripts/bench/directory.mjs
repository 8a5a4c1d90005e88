// Directory figures for `npm run bench`, on a society of 5,000 residencies: opening it from home
// (on loopback and on a throttled phone network), fast typing, one keystroke, the cards mounted
// while scrolling, and the server's answers to many clients at once. The bench's demo server
// seeds the large society, without per-session or per-address request budgets, with `serverEnv`.
import { runLoad, signInByOtp } from './load.mjs';

/** Settings for the bench's demo server. */
export const serverEnv = {
  KOVELO_SEED_LARGE: '1',
  KOVELO_SESSION_REQUEST_LIMIT: '0',
  KOVELO_ADDRESS_REQUEST_LIMIT: '0',
};

/** A phone network as Chromium's DevTools throttle it: 150 ms round trip, 1.6 Mbit/s down. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (0.75 * 1_000_000) / 8,
};
const GOALS = { openLoopback: 120, openPhone: 1500, typing: 50, perSecond: 150, p99: 1000 };
const LOAD = { clients: 50, durationMs: 10_000, timeoutMs: 10_000 };
/** Typed one letter after another, like a quick thumb; a name of the large seed. */
const TYPED_NAME = 'Kavya';
const KEY_GAP_MS = 60;

const SEARCH_LABEL = 'Search by name, phone or flat';
const CARD = '[data-testid="directory-card"]';
const SCROLL_BOUND_MS = 120_000;

/**
 * @param {{ signedInContext: (browser: any, origin: string) => Promise<{ context: any }>,
 *   median: (values: number[]) => number, runs: number }} helpers
 */
export function directoryMeasurements({ signedInContext, median, runs, resident }) {
  const goalRatio = (value, goal) => `${(value / goal).toFixed(2)} of the goal`;
  return [
    {
      name: `directory of 5,000 residencies, tap on "Members" to the first card painted, loopback, median of ${runs}`,
      async run({ browser, origin }) {
        const { context } = await signedInContext(browser, origin);
        const times = await openFromHome(context, runs);
        await context.close();
        const value = median(times);
        return {
          median: `${Math.round(value)} ms`,
          goal: `≤ ${GOALS.openLoopback} ms`,
          ratio: goalRatio(value, GOALS.openLoopback),
        };
      },
    },
    {
      name: `directory of 5,000 residencies, tap on "Members" to the first card painted, phone network (150 ms RTT, 1.6 Mbit/s down, Chromium throttling), median of ${runs}`,
      async run({ browser, origin }) {
        const { context } = await signedInContext(browser, origin);
        const transfer = [];
        const times = await openFromHome(context, runs, {
          throttle: true,
          onDirectoryReply: (bytes) => transfer.push(bytes),
        });
        await context.close();
        const value = median(times);
        return {
          median: `${Math.round(value)} ms`,
          goal: `≤ ${GOALS.openPhone} ms`,
          ratio: goalRatio(value, GOALS.openPhone),
          'answer on the wire': transfer.length ? `${Math.round(median(transfer) / 1024)} KB` : '?',
        };
      },
    },
    {
      name: `directory of 5,000 residencies, fast typing of "${TYPED_NAME}" (${KEY_GAP_MS} ms apart): last keystroke to its results painted, loopback, median of ${runs}`,
      async run({ browser, origin }) {
        const { context } = await signedInContext(browser, origin);
        const page = await openDirectory(context);
        const search = page.getByLabel(SEARCH_LABEL, { exact: true }).and(page.locator('input'));
        const times = [];
        let superseded = 0;
        let abandoned = 0;
        let staleBytes = 0;
        for (let i = 0; i < runs; i += 1) {
          await search.fill('');
          await waitForResults(page);
          const stale = watchStaleReplies(page, TYPED_NAME);
          await page.evaluate(watchForResults, { card: CARD, count: TYPED_NAME.length });
          await search.pressSequentially(TYPED_NAME, { delay: KEY_GAP_MS });
          const handle = await page.waitForFunction(() => {
            const { startAt, shownAt } = window.__koveloDirectoryTiming ?? {};
            return shownAt === undefined ? null : shownAt - startAt;
          });
          times.push(await handle.jsonValue());
          const seen = await stale.stop();
          superseded += seen.superseded;
          abandoned += seen.abandoned;
          staleBytes += seen.bytes;
        }
        await context.close();
        const value = median(times);
        return {
          median: `${Math.round(value)} ms`,
          goal: `≤ ${GOALS.typing} ms`,
          ratio: goalRatio(value, GOALS.typing),
          'superseded requests given up': `${abandoned} of ${superseded}`,
          'stale reply bytes read': `${Math.round(staleBytes / 1024)} KB`,
        };
      },
    },
    {
      name: `GET /directory (all 5,000) at ${LOAD.clients} concurrent clients for ${LOAD.durationMs / 1000} s, request budgets off`,
      async run({ origin }) {
        const token = await signInByOtp(`${origin}/api/v1`, resident);
        const result = await runLoad({ url: `${origin}/api/v1/directory`, token, ...LOAD });
        return {
          throughput: `${Math.round(result.perSecond)} req/s (goal ≥ ${GOALS.perSecond}, ${(result.perSecond / GOALS.perSecond).toFixed(2)} of it)`,
          p50: `${Math.round(result.p50)} ms`,
          p99: `${Math.round(result.p99)} ms (goal < ${GOALS.p99}, ${(result.p99 / GOALS.p99).toFixed(2)} of it)`,
          'time-outs': `${result.timeouts} (${LOAD.timeoutMs / 1000} s each)`,
          failures: result.failures,
          'bytes per answer': result.done
            ? `${Math.round(result.bytes / result.done / 1024)} KB`
            : '?',
        };
      },
    },
    {
      name: 'directory of 5,000 residencies, cards mounted while scrolling to the end',
      async run({ browser, origin }) {
        const { context } = await signedInContext(browser, origin);
        const page = await openDirectory(context);
        const counts = await page.evaluate(scrollToEnd, { card: CARD, boundMs: SCROLL_BOUND_MS });
        await context.close();
        return {
          'after reaching the end': counts.atEnd,
          'most at once': counts.most,
          'last card reached': counts.reachedLast ? 'yes' : 'no',
        };
      },
    },
    {
      name: `directory of 5,000 residencies, keystroke to its results on loopback, median of ${runs}`,
      async run({ browser, origin }) {
        const { context } = await signedInContext(browser, origin);
        const page = await openDirectory(context);
        const search = page.getByLabel(SEARCH_LABEL, { exact: true }).and(page.locator('input'));
        const narrow = [];
        const broad = [];
        const replyToShown = [];
        for (let i = 0; i < runs; i += 1) {
          // A flat prefix then one more digit: a dozen or so matches.
          const prefix = `${String.fromCharCode(65 + (i % 12))}-${(i % 9) + 1}`;
          await search.fill(prefix);
          await waitForResults(page);
          const timing = await timeKeystroke(page, search, '0', `${prefix}0`);
          narrow.push(timing.keystrokeToShown);
          replyToShown.push(timing.replyToShown);
          // From an empty field, one letter: thousands of matches.
          await search.fill('');
          await waitForResults(page);
          broad.push((await timeKeystroke(page, search, 'a', 'a')).keystrokeToShown);
        }
        const frameMs = await page.evaluate(frameInterval);
        await context.close();
        const replyMs = median(replyToShown);
        return {
          'one more digit of a flat': `${Math.round(median(narrow))} ms`,
          'a first letter': `${Math.round(median(broad))} ms`,
          'reply received to painted': `${Math.round(replyMs)} ms (${(replyMs / frameMs).toFixed(1)} frames of ${frameMs.toFixed(1)} ms)`,
        };
      },
    },
  ];
}

/**
 * From home, taps "Members" `runs` times (back home in between); each time, the ms from the tap to
 * the end of the first frame that shows a directory card.
 */
async function openFromHome(context, runs, { throttle = false, onDirectoryReply } = {}) {
  const page = await context.newPage();
  await page.goto('/home');
  await page.getByRole('button', { name: 'Members', exact: true }).first().waitFor();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const tile = page
      .getByRole('button', { name: 'Members', exact: true })
      .filter({ visible: true });
    await tile.waitFor();
    await page.evaluate(watchForResults, { card: CARD, event: 'pointerdown' });
    await tile.click();
    const handle = await page.waitForFunction(() => {
      const { startAt, shownAt } = window.__koveloDirectoryTiming ?? {};
      const reply = performance
        .getEntriesByType('resource')
        .findLast((entry) => new URL(entry.name).pathname === '/api/v1/directory');
      return shownAt === undefined ? null : { ms: shownAt - startAt, bytes: reply?.transferSize };
    });
    const { ms, bytes } = await handle.jsonValue();
    times.push(ms);
    if (bytes) onDirectoryReply?.(bytes);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
  }
  await page.close();
  return times;
}

/**
 * The directory requests for the prefixes of `text` (not the whole text), from now on: how many,
 * how many the page gave up before their reply had arrived, and the reply bytes it did read.
 */
function watchStaleReplies(page, text) {
  const prefixes = new Set([...text].map((_, i) => text.slice(0, i + 1)).slice(0, -1));
  const isStale = (request) => {
    const url = new URL(request.url());
    return url.pathname === '/api/v1/directory' && prefixes.has(url.searchParams.get('search'));
  };
  const seen = { superseded: 0, abandoned: 0, bytes: 0 };
  const pending = [];
  const onRequest = (request) => {
    if (isStale(request)) seen.superseded += 1;
  };
  const onFailed = (request) => {
    if (isStale(request)) seen.abandoned += 1;
  };
  const onFinished = (request) => {
    if (!isStale(request)) return;
    pending.push(
      request
        .sizes()
        .then((sizes) => (seen.bytes += sizes.responseBodySize))
        .catch(() => undefined),
    );
  };
  page.on('request', onRequest);
  page.on('requestfailed', onFailed);
  page.on('requestfinished', onFinished);
  return {
    async stop() {
      // Late replies of the superseded texts still come in (or fail) after the results show.
      await page.waitForTimeout(1500);
      page.off('request', onRequest);
      page.off('requestfailed', onFailed);
      page.off('requestfinished', onFinished);
      await Promise.all(pending);
      return seen;
    },
  };
}

async function openDirectory(context) {
  const page = await context.newPage();
  await page.goto('/directory');
  await page.locator(CARD).first().waitFor();
  return page;
}

async function waitForResults(page) {
  await page.waitForFunction(
    (card) =>
      document.querySelector('[aria-label="Loading"]') === null &&
      (document.querySelector(card) !== null || document.body.innerText.includes('No residents')),
    CARD,
  );
}

/**
 * Presses `key` in the field; times keydown → results painted, and reply received → painted. The
 * reply counts as received when its last byte is in (`responseEnd`), before the app reads it, so
 * reading and parsing it count against the app.
 */
async function timeKeystroke(page, search, key, text) {
  await page.evaluate(watchForResults, { card: CARD });
  await search.press(key);
  const handle = await page.waitForFunction((search) => {
    const { startAt, shownAt } = window.__koveloDirectoryTiming ?? {};
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(`/api/v1/directory?search=${search}`))
      .at(-1);
    return shownAt !== undefined && reply
      ? { keyAt: startAt, shownAt, arrivedAt: reply.responseEnd }
      : null;
  }, encodeURIComponent(text));
  const { keyAt, shownAt, arrivedAt } = await handle.jsonValue();
  return { keystrokeToShown: shownAt - keyAt, replyToShown: shownAt - arrivedAt };
}

/**
 * In the page: notes the `count`-th `event` from now (a tap, or the last key of a typed text),
 * then the end of the frame that paints the list after it (the spinner of the new load has gone
 * and cards or the empty text are there): a message posted from that frame's animation callback
 * runs once the frame has been rendered.
 */
function watchForResults({ card, event = 'keydown', count = 1 }) {
  performance.clearResourceTimings();
  const timing = {};
  window.__koveloDirectoryTiming = timing;
  let seen = 0;
  let spinnerSeen = false;
  const onEvent = () => {
    seen += 1;
    if (seen < count) return;
    timing.startAt = performance.now();
    // A spinner still shown for an earlier text stays on for this one.
    spinnerSeen = document.querySelector('[aria-label="Loading"]') !== null;
    document.removeEventListener(event, onEvent, { capture: true });
  };
  document.addEventListener(event, onEvent, { capture: true });
  const observer = new MutationObserver(() => {
    if (timing.startAt === undefined) return;
    const spinner = document.querySelector('[aria-label="Loading"]') !== null;
    if (spinner) spinnerSeen = true;
    if (!spinnerSeen || spinner) return;
    if (
      document.querySelector(card) === null &&
      !document.body.innerText.includes('No residents')
    ) {
      return;
    }
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (timing.shownAt = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** In the page: the median time between animation frames, over a few dozen frames. */
async function frameInterval() {
  const times = [];
  for (let i = 0; i < 31; i += 1) {
    times.push(await new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  const gaps = times
    .slice(1)
    .map((time, i) => time - times[i])
    .sort((a, b) => a - b);
  return gaps[Math.floor(gaps.length / 2)];
}

/**
 * In the page: scrolls the list down a few screens at a time to its end, counting the cards
 * mounted after each step.
 */
async function scrollToEnd({ card, boundMs }) {
  const first = document.querySelector(card);
  let list = first?.parentElement;
  while (
    list &&
    !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')
  ) {
    list = list.parentElement;
  }
  if (!list) throw new Error('no scrolling list found');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const count = () => document.querySelectorAll(card).length;
  const started = performance.now();
  let most = count();
  let still = 0;
  while (performance.now() - started < boundMs) {
    const before = list.scrollTop;
    list.scrollTop = before + list.clientHeight * 3;
    await frame();
    await frame();
    most = Math.max(most, count());
    // At the bottom once a few steps in a row no longer move it (the list may still grow).
    still = list.scrollTop === before ? still + 1 : 0;
    if (still >= 5) break;
  }
  for (let i = 0; i < 10; i += 1) await frame();
  const labels = [...document.querySelectorAll(card)].map((element) => element.innerText);
  return {
    atEnd: count(),
    most: Math.max(most, count()),
    reachedLast: labels.some((label) => label.includes('C-304 (Annexe)')),
  };
}
