/*
 * Exercises polls and events as a resident sees them: voting, results, the event tabs, very long
 * texts and the dark theme. Each test signs in on a new page and reaches its screen from a home
 * tile, or by address once the theme is set. The expected titles, ids and results come from the
 * shared demo data, so they must agree with what the server was filled with. Layout and colour are
 * measured in the browser itself, from element boxes and computed styles.
 */
import type { Locator, Page } from 'playwright-core';

import {
  button,
  dragSideways,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  pathOf,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { ASHA, COMMUNITY, OTP, SOCIETY } from './support/demo-data';

const app = setupAppBrowser();

async function signIn(page: Page): Promise<void> {
  await signInWithOtp(page, ASHA.mobile, OTP);
  await expectVisible(text(page, SOCIETY));
}

/** From home: taps the tile and waits for the loaded polls. */
async function openPolls(page: Page): Promise<void> {
  await button(page, 'Voting').click();
  await waitForPath(page, '/polls');
  // A poll the resident has already voted in serves as the sign that the list has loaded.
  await expectVisible(pollCard(page, COMMUNITY.votedPoll.id));
}

function pollCard(page: Page, id: number): Locator {
  return page.getByTestId(`poll-card-${id}`);
}

/** From home: taps the "Event" tile and waits for the loaded upcoming tab. */
async function openEvents(page: Page): Promise<void> {
  await button(page, 'Event').click();
  await waitForPath(page, '/events');
  await expectVisible(eventRow(page, COMMUNITY.upcomingEvent.title));
}

function eventRow(page: Page, title: string): Locator {
  // The title must be followed by a comma or the end of the name, so a longer title with the same
  // start doesn't match. It becomes part of a pattern, so it has to be free of characters with a
  // special meaning there.
  return page.getByRole('button', { name: new RegExp(`^${title}(,|$)`) }).filter({ visible: true });
}

async function expectTabSelected(page: Page, tab: 'Upcoming' | 'Past'): Promise<void> {
  await eventually(async () => {
    const pill = page.getByRole('tab', { name: tab, exact: true });
    expect(await pill.getAttribute('aria-selected')).toBe('true');
  });
}

/** Whether the element lies within `width` and shows its content without overflowing. */
async function fitsWithin(locator: Locator, width: number): Promise<boolean> {
  // The function runs inside the page and can't see this scope, so the width is handed over as an
  // argument. Half a pixel allows for fractional positions: with 320, a right edge at 320.4 passes
  // and 321 fails. The one extra pixel covers the rounding of scroll and client widths.
  return locator
    .first()
    .evaluate(
      (node, limit) =>
        node.getBoundingClientRect().right <= limit + 0.5 &&
        node.scrollWidth <= node.clientWidth + 1,
      width,
    );
}

describe('polls', () => {
  it('votes in an open poll and then shows its results with the check mark', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openPolls(page);
    const { id, choice, resultAfter } = COMMUNITY.openPoll;
    const card = pollCard(page, id);
    await expectNoSeriousAxeViolations(page);

    const voted = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith(`/api/v1/polls/${id}/vote`),
    );
    await button(card, choice).click();
    expect((await voted).status()).toBe(200);

    await expectVisible(card.getByLabel(resultAfter, { exact: true }));
    // After a vote the options are no longer buttons, so a second vote can't be cast from the
    // card.
    expect(await button(card, choice).count()).toBe(0);
    await expectVisible(card.getByTestId('poll-choice-check'));
    expect(await card.getByTestId('poll-choice-check').count()).toBe(1);
    // The total includes the vote just cast, so the poll needs its original votes when this test
    // begins.
    await expectVisible(text(card, '4 votes', true));
    await expectNoSeriousAxeViolations(page);
  });

  it('a poll already voted in and closed ones show results only', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openPolls(page);
    const voted = pollCard(page, COMMUNITY.votedPoll.id);
    await expectVisible(voted.getByLabel(COMMUNITY.votedPoll.myResult, { exact: true }));
    for (const id of COMMUNITY.resultOnlyPolls) {
      const card = pollCard(page, id);
      await card.scrollIntoViewIfNeeded();
      expect(await card.getByRole('button').count()).toBe(0);
      // The check mark stands for the resident's own choice, and these polls have none.
      expect(await card.getByTestId('poll-choice-check').count()).toBe(0);
    }
  });
});

describe('events', () => {
  it('switches to the past tab by a swipe and opens an event', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openEvents(page);
    await expectTabSelected(page, 'Upcoming');
    await expectNoSeriousAxeViolations(page);

    const box = await eventRow(page, COMMUNITY.upcomingEvent.title).boundingBox();
    if (!box) throw new Error('the upcoming event has no box');
    // Starts on the event's row, so the path check below also shows that the swipe wasn't taken
    // for a tap.
    await dragSideways(page, box.x + box.width * 0.8, box.y + box.height / 2, -200);
    await expectTabSelected(page, 'Past');
    const { title, id, caption, start } = COMMUNITY.pastEvent;
    await expectVisible(eventRow(page, title));
    expect(await eventRow(page, COMMUNITY.upcomingEvent.title).count()).toBe(0);
    expect(pathOf(page)).toBe('/events');
    await expectNoSeriousAxeViolations(page);

    await eventRow(page, title).click();
    await waitForPath(page, `/events/${id}`);
    await expectVisible(page.getByRole('heading', { name: title }));
    await expectVisible(text(page, caption, true));
    await expectVisible(text(page, start));
    await expectNoSeriousAxeViolations(page);

    await button(page, 'Back').click();
    await waitForPath(page, '/events');
    // Going back must keep the tab that was chosen, not return to "Upcoming".
    await expectTabSelected(page, 'Past');
  });
});

describe('long texts on a 320-pixel-wide screen', () => {
  it('a 200-character poll option and an event title without spaces wrap inside their cards', async () => {
    const page = await app.newPage('/login');
    // Set before sign-in, so every screen is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page);
    await openPolls(page);
    const card = pollCard(page, COMMUNITY.longOptionPoll.id);
    await card.scrollIntoViewIfNeeded();
    const option = button(card, COMMUNITY.longOptionPoll.option);
    await expectVisible(option);
    expect(await fitsWithin(option, 320)).toBe(true);
    // The text is measured apart from its button, since it could stick out of a button that itself
    // fits.
    expect(await fitsWithin(text(option, COMMUNITY.longOptionPoll.option, true), 320)).toBe(true);
    expect(await fitsWithin(card, 320)).toBe(true);

    // The events are opened from a home tile, so the test has to return there first.
    await button(page, 'Back').click();
    await openEvents(page);
    const { title, id } = COMMUNITY.longTitleEvent;
    const row = eventRow(page, title);
    await row.scrollIntoViewIfNeeded();
    expect(await fitsWithin(row, 320)).toBe(true);
    expect(await fitsWithin(text(row, title, true), 320)).toBe(true);
    await row.click();
    await waitForPath(page, `/events/${id}`);
    const heading = page.getByRole('heading', { name: title });
    await expectVisible(heading);
    expect(await fitsWithin(heading, 320)).toBe(true);
  });
});

describe('dark mode', () => {
  /** Relative luminance of a CSS rgb() colour. */
  const luminance = (css: string) => {
    // Taking three numbers drops an alpha value. Channels up to 10 of 255 use the straight part of
    // the curve, higher ones the power. For rgb(51, 51, 51) each channel is 0.2, which gives a
    // luminance of about 0.033.
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };

  async function chooseDark(page: Page): Promise<void> {
    await page.goto(`${new URL(page.url()).origin}/profile/theme`);
    await waitForPath(page, '/profile/theme');
    const dark = page.getByRole('radio', { name: 'Dark', exact: true }).filter({ visible: true });
    await dark.click();
    // Waits until the choice is marked as taken, because the caller reloads the page right
    // afterwards.
    await eventually(async () => expect(await dark.getAttribute('aria-checked')).toBe('true'));
  }

  it('paints the page dark before the app loads, and a 0 % bar looks empty', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await chooseDark(page);

    // Hold the app's code back: what shows then is the page the browser paints on its own.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would never end here: it waits for the deferred scripts, which
    // the route holds until later.
    await page.reload({ waitUntil: 'commit' });
    // Parsed and painted, with the deferred app code still waiting.
    await page.waitForFunction(() => document.readyState !== 'loading');
    // Read while the scripts are still held, so the app can't have set this colour.
    const before = await page.evaluate(
      () => getComputedStyle(document.documentElement).backgroundColor,
    );
    release();
    // An opaque dark colour: the browser's own page is transparent over white.
    expect(before).toMatch(/^rgb\(/);
    // Dark greys up to about rgb(63, 63, 63) pass; rgb(64, 64, 64) is already slightly above the
    // limit.
    expect(luminance(before)).toBeLessThan(0.05);

    await waitForPath(page, '/profile/theme');
    await page.goto(`${new URL(page.url()).origin}/polls`);
    await expectVisible(pollCard(page, COMMUNITY.votedPoll.id));
    // "Navy blue" of the closed gate-colour poll has no votes: its bar is the bare track.
    const empty = pollCard(page, COMMUNITY.closedPoll.id).getByLabel(COMMUNITY.closedPoll.empty, {
      exact: true,
    });
    await empty.scrollIntoViewIfNeeded();
    // The bar's parent is the track, so one call reads both colours, track first.
    const [track, fill] = await empty
      .getByTestId('poll-result-fill')
      .evaluate((bar) => [
        getComputedStyle(bar.parentElement!).backgroundColor,
        getComputedStyle(bar).backgroundColor,
      ]);
    // In the dark theme the fill has to be the lighter of the two; with a lighter track, an option
    // without votes would look full.
    expect(luminance(track)).toBeLessThan(luminance(fill));
    await expectNoSeriousAxeViolations(page);
  });
});
