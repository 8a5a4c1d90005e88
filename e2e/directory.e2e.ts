/*
 * Drives the resident directory in a browser, signed in as Asha: searching by typed keys and by
 * filled text, clearing the search, a resident without a phone, the security headers, and how few
 * cards stay mounted. Every test reaches the list through openDirectory, which needs a page
 * showing the login screen and ends on /directory. Cards are found by their spoken label when
 * identity matters and by test id when their number does. Functions handed to the page run inside
 * it and cannot reach this module's variables.
 */
import type { Page } from 'playwright-core';

import {
  baseUrl,
  button,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  field,
  recordApiCalls,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { ASHA, DIRECTORY, OTP } from './support/demo-data';

const app = setupAppBrowser();

/** A card by its spoken name: "name, flat · type[ · phone]". */
const card = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

const cardCount = (page: Page) => page.getByTestId('directory-card').count();

// Far fewer than the demo society's 320 residencies: the list keeps only a few screens mounted.
const MOST_CARDS_MOUNTED = 50;

/**
 * In the page: scrolls the list to its end three screens at a time, two frames per step, and
 * resolves with the most cards mounted after any step and the texts of the cards at the end.
 * Promise chains, not async/await, since the compiled form of the latter does not run in a page.
 */
function scrollToEndCounting(): Promise<{ most: number; last: string[] }> {
  const selector = '[data-testid="directory-card"]';
  // Climbs from the first card's parent to the nearest ancestor whose content is taller than its
  // box and whose vertical overflow is not visible. With no card mounted this is null from the
  // start and the promise rejects.
  let list = document.querySelector(selector)?.parentElement ?? null;
  while (
    list &&
    !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')
  ) {
    list = list.parentElement;
  }
  if (!list) return Promise.reject(new Error('no scrolling list'));
  const scroller = list;
  const count = () => document.querySelectorAll(selector).length;
  // The second callback runs a frame after the first, which gives the list one frame to swap its
  // cards before they are counted.
  const twoFrames = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  let most = count();
  // Bounded: a few hundred steps at most, though the end comes far sooner.
  const step = (left: number, still: number): Promise<void> => {
    // still counts steps in a row that left scrollTop unchanged. One such step is not yet the end,
    // since the list may grow a moment later; five are taken as the end, and any movement starts
    // the count again at 0.
    if (left === 0 || still >= 5) return Promise.resolve();
    const before = scroller.scrollTop;
    // The browser clamps this to the furthest position: with a 600-pixel box and 500 pixels left,
    // the step moves 500, and the next one moves nothing.
    scroller.scrollTop = before + scroller.clientHeight * 3;
    return twoFrames().then(() => {
      most = Math.max(most, count());
      return step(left - 1, scroller.scrollTop === before ? still + 1 : 0);
    });
  };
  return step(400, 0).then(() => ({
    most,
    last: Array.from(document.querySelectorAll<HTMLElement>(selector), (card) => card.innerText),
  }));
}

/** Collects the page's Content-Security-Policy violations, from its first script on. */
async function recordPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script acts on documents loaded after it is added, so call this before the first goto.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

async function openDirectory(page: Page): Promise<void> {
  await signInWithOtp(page, ASHA.mobile, OTP);
  await button(page, 'Members').click();
  await waitForPath(page, '/directory');
}

describe('directory', () => {
  it('finds residents by flat as each key is typed, and lists everyone again once cleared', async () => {
    const page = await app.newPage('/login');
    await openDirectory(page);
    await expectVisible(text(page, 'Directory', true));
    await expectVisible(card(page, DIRECTORY.asha));
    await expectVisible(card(page, DIRECTORY.priya));
    await expectNoSeriousAxeViolations(page);

    // Recording starts after the first list has shown, so its own request is not among the five
    // below.
    const calls = recordApiCalls(page);
    await field(page, 'Search by name, phone or flat').click();
    // Presses one key at a time, unlike fill, so five characters make five searches.
    await page.keyboard.type('A-101');
    await eventually(() => expect(calls).toHaveLength(5));
    expect(calls).toEqual([
      'GET /directory?search=A',
      'GET /directory?search=A-',
      'GET /directory?search=A-1',
      'GET /directory?search=A-10',
      'GET /directory?search=A-101',
    ]);
    await expectVisible(card(page, DIRECTORY.asha));
    await eventually(async () => expect(await cardCount(page)).toBe(1));

    // Empties the same array, because the recorder goes on adding to it.
    calls.length = 0;
    // Select all and one Backspace clear the field in a single change, hence the single request
    // without a search term.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expectVisible(card(page, DIRECTORY.priya));
    expect(await cardCount(page)).toBeGreaterThan(5);
    expect(calls).toEqual(['GET /directory']);
  });

  it('shows no phone for a resident who keeps it private, and says when nobody matches', async () => {
    const page = await app.newPage('/login');
    await openDirectory(page);
    await expectVisible(card(page, DIRECTORY.asha));
    const search = field(page, 'Search by name, phone or flat');
    await search.fill('neha');
    await expectVisible(card(page, DIRECTORY.neha));
    await expectVisible(text(page, 'C-304 (Annexe) · family_member', true));
    await search.fill('100%');
    await expectVisible(text(page, 'No residents found.', true));
    await expectNoSeriousAxeViolations(page);
  });

  it('finds a flat typed with a space for its hyphen, and its clear button lists everyone again', async () => {
    const page = await app.newPage('/login');
    await openDirectory(page);
    await expectVisible(card(page, DIRECTORY.asha));
    // A locator is looked up afresh at each use, so this one serves before the button exists, for
    // the click and after it has gone.
    const clear = button(page, 'Clear search');
    expect(await clear.count()).toBe(0);
    await field(page, 'Search by name, phone or flat').fill('b 202');
    await expectVisible(card(page, DIRECTORY.vikramB202));
    await eventually(async () => expect(await cardCount(page)).toBe(1));
    await expectNoSeriousAxeViolations(page);
    await clear.click();
    await expectVisible(card(page, DIRECTORY.asha));
    expect(await field(page, 'Search by name, phone or flat').inputValue()).toBe('');
    expect(await clear.count()).toBe(0);
  });

  it("runs under its security headers, which keep it out of other pages' frames", async () => {
    const page = await app.newPage();
    const violations = await recordPolicyViolations(page);
    const shell = await page.goto('/login');
    const headers = shell!.headers();
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    await openDirectory(page);
    await field(page, 'Search by name, phone or flat').fill('b 202');
    await expectVisible(card(page, DIRECTORY.vikramB202));
    // Screens that load chunks, fonts and images of their own.
    for (const path of ['/visitors/invite', '/documents', '/profile']) {
      await page.goto(path);
      await waitForPath(page, path);
      await page.waitForLoadState('networkidle');
    }
    expect(await violations()).toEqual([]);

    const framing = await app.newPage();
    await framing.setContent(`<iframe src="${baseUrl}/login"></iframe>`);
    // frames() lists the main frame first, so index 1 is the iframe.
    const frame = framing.frames()[1]!;
    // Refused frames show the browser's own error page in place of the app.
    await eventually(() => expect(frame.url()).toMatch(/^chrome-error:/));
  });

  it('keeps only a few screens of cards mounted while scrolling the whole society to its end', async () => {
    const page = await app.newPage('/login');
    await openDirectory(page);
    await expectVisible(card(page, DIRECTORY.asha));
    const { most, last } = await page.evaluate(scrollToEndCounting);
    // Proves the end was reached; otherwise a scroll that stopped early would pass the limit below
    // with few cards.
    expect(last.join('\n')).toContain('C-304 (Annexe)');
    expect(most).toBeLessThan(MOST_CARDS_MOUNTED);
  });
});
