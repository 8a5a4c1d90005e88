/*
 * Walks through notifications and announcements in the browser as two demo residents, comparing
 * what the cards say with what the API holds. openFromHome does the shared start: sign in, press a
 * home button, wait for a known card. Cards are recognised by their spoken names, where the title
 * comes first and a state such as unread or pinned comes last. The notifications test changes the
 * reader's marks on the server and needs more than one unread at its start.
 */
import type { Page } from 'playwright-core';

import {
  apiCall,
  apiSignInWithOtp,
  button,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  recordApiRequests,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { ASHA, OTP, VIKRAM } from './support/demo-data';

const app = setupAppBrowser();

/** Marks notifications read (one, then all) here; no other test counts them. */
const NOTIFICATIONS_READER = ASHA;

const VISITOR = 'Your visitor has arrived';
const PINNED = 'Society rules: pets, parking and quiet hours';
const AGM = { id: 2, title: 'Annual general meeting: agenda and arrangements' };
const AGM_LAST_LINE = 'The Secretary, on behalf of the Managing Committee';

/** A notification card by its title; its spoken name ends in ", unread" while unread. */
function unreadCards(page: Page) {
  return page.getByRole('button', { name: /, unread$/ }).filter({ visible: true });
}

function cardTitled(page: Page, title: string) {
  // The title goes into the pattern as it is, so it must hold no characters special to a regular
  // expression. The comma and space after it keep a longer title with the same beginning from
  // matching.
  return page.getByLabel(new RegExp(`^${title}, `)).filter({ visible: true });
}

/** Nothing sticks out sideways: the page does not scroll horizontally. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // An element reaching pixel 340 in a 320-pixel window raises scrollWidth to 340, unless a
  // container clips it, and the check fails.
  const { scrollWidth, width } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    width: window.innerWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(width);
}

/** Signs in, opens `path` from the home button named `from`, and waits for the card `title`. */
async function openFromHome(
  mobile: string,
  from: string,
  path: string,
  title: string,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await app.newPage();
  // Set before the first load, so that no screen is laid out at the default size first.
  if (viewport) await page.setViewportSize(viewport);
  await page.goto('/login');
  await signInWithOtp(page, mobile, OTP);
  await button(page, from).click();
  await waitForPath(page, path);
  await expectVisible(cardTitled(page, title));
  return page;
}

describe('notifications', () => {
  it('opens from home; a tap marks one read, then "Mark all as read" marks the rest', async () => {
    const page = await openFromHome(
      NOTIFICATIONS_READER.mobile,
      'Notifications',
      '/notifications',
      VISITOR,
    );
    await expectNoSeriousAxeViolations(page);

    const unreadBefore = await unreadCards(page).count();
    // At least two are needed: one for the tap and one left for the button.
    expect(unreadBefore).toBeGreaterThan(1);
    const marks = recordApiRequests(page, 'POST', '/notifications/mark-all-read');
    const reloads = recordApiRequests(page, 'GET', '/notifications');
    // The wait is set up before the tap, since a response that came first would be missed.
    const marked = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/notifications\/\d+\/read$/.test(r.url()),
    );
    await unreadCards(page).filter({ hasText: VISITOR }).click();
    expect((await marked).status()).toBe(200);
    await eventually(async () => expect(await unreadCards(page).count()).toBe(unreadBefore - 1));
    expect(reloads.length).toBeGreaterThanOrEqual(1);
    // Read now: a plain card that no longer reacts to taps.
    await expectVisible(cardTitled(page, VISITOR));
    expect(await page.getByRole('button', { name: new RegExp(`^${VISITOR}`) }).count()).toBe(0);

    await button(page, 'Mark all as read').click();
    await eventually(async () => expect(await unreadCards(page).count()).toBe(0));
    // One request covers the whole list, not one per card.
    expect(marks).toHaveLength(1);
    // Asks the server itself, since cards could look read while the change was never saved.
    const token = await apiSignInWithOtp(NOTIFICATIONS_READER.mobile, OTP);
    expect(await apiCall('GET', '/notifications/unread-count', token)).toEqual({ count: 0 });
    // Another resident's marks are their own.
    const other = await apiSignInWithOtp(VIKRAM.mobile, OTP);
    const { count } = (await apiCall('GET', '/notifications/unread-count', other)) as {
      count: number;
    };
    expect(count).toBeGreaterThan(0);
  });
});

describe('announcements', () => {
  it('opens from the bell in the list order, and shows a notice in full', async () => {
    const page = await openFromHome(VIKRAM.mobile, 'Announcements', '/announcements', PINNED);
    await expectNoSeriousAxeViolations(page);
    // Takes every visible button except the one named exactly Back, in page order, so the first
    // name belongs to the top card.
    const names = await page
      .getByRole('button', { name: /^(?!Back$)/ })
      .filter({ visible: true })
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    // The pinned notice comes first, where the server put it.
    expect(names[0]).toMatch(new RegExp(`^${PINNED}, .*, pinned$`, 's'));
    expect(names.filter((name) => name.endsWith(', pinned'))).toHaveLength(1);
    // The many-line body is cut to two lines in the list.
    const card = await cardTitled(page, AGM.title).boundingBox();
    expect(card?.height).toBeLessThan(140);

    const detail = page.waitForResponse(
      (r) => new URL(r.url()).pathname === `/api/v1/announcements/${AGM.id}`,
    );
    await cardTitled(page, AGM.title).click();
    await waitForPath(page, `/announcements/${AGM.id}`);
    // The date is taken from the response, so the line is compared with what the server sent and
    // not with a fixed date.
    const { data } = (await (await detail).json()) as { data: { published_at: string } };
    await expectVisible(text(page, `meeting · Secretary · ${data.published_at}`, true));
    await expectVisible(text(page, AGM_LAST_LINE));
    await expectNoSeriousAxeViolations(page);
  });

  it('opens from the home tile and keeps long texts inside a 320-pixel-wide screen', async () => {
    const page = await openFromHome(VIKRAM.mobile, 'Announcement', '/announcements', AGM.title, {
      width: 320,
      height: 640,
    });
    await expectNoSidewaysOverflow(page);
    await page.goto(`/announcements/${AGM.id}`);
    await expectVisible(text(page, AGM_LAST_LINE));
    await expectNoSidewaysOverflow(page);
    await page.goto('/notifications');
    await expectVisible(button(page, 'Mark all as read'));
    // The cards must be drawn before the width is measured, or an empty list would pass.
    await expectVisible(cardTitled(page, 'Courier at the gate'));
    await expectNoSidewaysOverflow(page);
  });
});
