import type { Locator, Page } from 'playwright-core';

import {
  button,
  expectNoSeriousAxeViolations,
  expectVisible,
  field,
  pathOf,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { OTP, PRIYA, SOCIETY } from './support/demo-data';

const app = setupAppBrowser();

async function signedIn(): Promise<Page> {
  const page = await app.newPage();
  await signInWithOtp(page, PRIYA.mobile, OTP);
  await expectVisible(text(page, SOCIETY));
  return page;
}

describe('a screen opened by a reload or a link', () => {
  // Back leads to the list a detail belongs to, else home; never with the link's parameters.
  it.each([
    ['"/bills" reloaded', '/bills', 'My Bills', '/home'],
    ['"/complaints/10" opened directly', '/complaints/10', 'Complaint Details', '/complaints'],
    ['a bill that does not exist', '/bills/999999', 'Bill not found.', '/bills'],
    ['a page that does not exist', '/no-such-page', 'Page Not Found', '/home'],
  ])('%s offers Back to its list or home, without parameters', async (_, path, shown, beneath) => {
    const page = await signedIn();
    await page.goto(path);
    await expectVisible(text(page, shown, true));
    await expectNoSeriousAxeViolations(page);
    await button(page, 'Back').click();
    await waitForPath(page, beneath);
    expect(new URL(page.url()).search).toBe('');
    if (beneath !== '/home') {
      await expectVisible(loaded[beneath]!(page));
      await button(page, 'Back').click();
      await waitForPath(page, '/home');
      expect(new URL(page.url()).search).toBe('');
    }
    await expectVisible(text(page, SOCIETY));
  });

  it('keeps the query and hash it was opened with', async () => {
    const page = await signedIn();
    await page.goto('/complaints?status=open#latest');
    // The list loads only once the restore has let the page stand and it has been entered again.
    await expectVisible(text(page, 'Drilling on Sunday morning'));
    const url = new URL(page.url());
    expect(url.pathname + url.search + url.hash).toBe('/complaints?status=open#latest');
  });

  it('the not-found page\'s "Home" leads home as well', async () => {
    const page = await signedIn();
    await page.goto('/no-such-page');
    await expectVisible(text(page, 'No page at /no-such-page', true));
    await button(page, 'Home').click();
    await waitForPath(page, '/home');
  });
});

describe('browser Back and Forward', () => {
  // Opened at "/home" by a reload, the app used to show home under "/complaints" after Forward.
  it.each([
    ['after signing in', false],
    ['in a page opened at "/home"', true],
  ])('bring back the screen of the URL %s', async (_, reloaded) => {
    const page = await signedIn();
    if (reloaded) {
      await page.goto('/home');
      await expectVisible(text(page, SOCIETY));
    }
    await button(page, 'Complaints').click();
    await waitForPath(page, '/complaints');
    await button(page, 'New Complaint').click();
    await waitForPath(page, '/complaints/new');

    await page.goBack();
    await waitForPath(page, '/complaints');
    await page.goBack();
    await waitForPath(page, '/home');
    await expectVisible(text(page, SOCIETY));
    await page.goForward();
    await waitForPath(page, '/complaints');
    await expectVisible(page.getByRole('heading', { name: 'Complaints', exact: true }));
    expect(await page.getByRole('heading', { name: 'Quick Access' }).isVisible()).toBe(false);
    expect(pathOf(page)).toBe('/complaints');
  });
});

/**
 * What each screen shows once it has loaded. A screen's data arrives after the app's own
 * reaction to a move has run, so seeing it means a bounce to another URL would already be seen.
 */
const loaded: Record<string, (page: Page) => Locator> = {
  '/home': (page) => page.getByRole('heading', { name: 'Quick Access' }).filter({ visible: true }),
  '/bills': (page) => text(page, 'December 2026', true),
  '/complaints': (page) => text(page, 'Drilling on Sunday morning'),
  '/complaints/new': (page) => field(page, 'Subject'),
};

/** A tile or button pressed in the app, or the browser's own Back or Forward. */
type Move = 'Back' | 'Forward' | { press: string };

async function make(page: Page, move: Move): Promise<void> {
  if (move === 'Back') await page.goBack({ waitUntil: 'commit' });
  else if (move === 'Forward') await page.goForward({ waitUntil: 'commit' });
  else await button(page, move.press).click();
}

/** Every URL path the page reaches, an entry entered again (the same path twice) once. */
function recordPaths(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const path = new URL(frame.url()).pathname;
    if (seen.at(-1) !== path) seen.push(path);
  });
  return seen;
}

const bills = { press: 'My Bills' };
const complaints = { press: 'Complaints' };
const newComplaint = { press: 'New Complaint' };

describe('browser Back and Forward in any order', () => {
  // Each move with the path the browser shows after it; every sequence ends on a screen that
  // loads data, so a late bounce is seen too.
  it.each<[string, boolean, [Move, string][]]>([
    [
      'Back then Forward to a list',
      false,
      [
        [bills, '/bills'],
        ['Back', '/home'],
        ['Forward', '/bills'],
      ],
    ],
    [
      'Back and Forward over three screens, then Back to home and Forward',
      false,
      [
        [complaints, '/complaints'],
        [newComplaint, '/complaints/new'],
        ['Back', '/complaints'],
        ['Forward', '/complaints/new'],
        ['Back', '/complaints'],
        ['Back', '/home'],
        ['Forward', '/complaints'],
      ],
    ],
    [
      'Back twice, Forward twice, Back once',
      false,
      [
        [complaints, '/complaints'],
        [newComplaint, '/complaints/new'],
        ['Back', '/complaints'],
        ['Back', '/home'],
        ['Forward', '/complaints'],
        ['Forward', '/complaints/new'],
        ['Back', '/complaints'],
      ],
    ],
    [
      'a new screen after Back replaces the Forward entries',
      false,
      [
        [complaints, '/complaints'],
        ['Back', '/home'],
        [bills, '/bills'],
        ['Back', '/home'],
        ['Forward', '/bills'],
        ['Back', '/home'],
        ['Forward', '/bills'],
      ],
    ],
    [
      'the same in a page opened at "/home"',
      true,
      [
        [complaints, '/complaints'],
        ['Back', '/home'],
        ['Forward', '/complaints'],
        [newComplaint, '/complaints/new'],
        ['Back', '/complaints'],
        ['Back', '/home'],
        ['Forward', '/complaints'],
      ],
    ],
  ])('%s land where the browser says', async (_, reloaded, moves) => {
    const page = await signedIn();
    if (reloaded) {
      await page.goto('/home');
      await expectVisible(loaded['/home']!(page));
    }
    const reached = recordPaths(page);
    for (const [move, path] of moves) {
      await make(page, move);
      await waitForPath(page, path);
      await expectVisible(loaded[path]!(page));
    }
    expect(reached).toEqual(moves.map(([, path]) => path));
    expect(pathOf(page)).toBe(moves.at(-1)![1]);
  });
});
