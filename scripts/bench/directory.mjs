// Directory figures for `npm run bench`, on a society of 5,000 residencies: how many cards the
// list keeps mounted while scrolling through it, and how long a keystroke takes to show its
// results. The bench's demo server seeds the large society when started with `serverEnv`.

/** Settings for the bench's demo server. */
export const serverEnv = { KOVELO_SEED_LARGE: '1' };

const SEARCH_LABEL = 'Search by name, phone or flat';
const CARD = '[data-testid="directory-card"]';
const SCROLL_BOUND_MS = 120_000;

/**
 * @param {{ signedInContext: (browser: any, origin: string) => Promise<{ context: any }>,
 *   median: (values: number[]) => number, runs: number }} helpers
 */
export function directoryMeasurements({ signedInContext, median, runs }) {
  return [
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
    const { keyAt, shownAt } = window.__koveloDirectoryTiming ?? {};
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(`/api/v1/directory?search=${search}`))
      .at(-1);
    return shownAt !== undefined && reply ? { keyAt, shownAt, arrivedAt: reply.responseEnd } : null;
  }, encodeURIComponent(text));
  const { keyAt, shownAt, arrivedAt } = await handle.jsonValue();
  return { keystrokeToShown: shownAt - keyAt, replyToShown: shownAt - arrivedAt };
}

/**
 * In the page: notes the keydown, then the end of the frame that paints the list back (the
 * spinner shown for the new search has gone and cards or the empty text are there): a message
 * posted from that frame's animation callback runs once the frame has been rendered.
 */
function watchForResults({ card }) {
  performance.clearResourceTimings();
  const timing = {};
  window.__koveloDirectoryTiming = timing;
  let spinnerSeen = false;
  document.addEventListener('keydown', () => (timing.keyAt = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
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
