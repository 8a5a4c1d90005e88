/*
 * Drives the amenity screens in a browser while also calling the server's API directly. Each test
 * opens its own page and signs in as Asha; the two booking tests then go through openCourtDay to
 * reach the same court and day. They book different slots, 6:00 and 6:30, so neither needs the
 * other to have run. The last test books nothing and only scans the screens in both themes.
 */
import type { Locator, Page } from 'playwright-core';

import {
  apiCall,
  apiSignInWithOtp,
  button,
  dialog,
  expectNoSeriousAxeViolations,
  expectVisible,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { ASHA, OTP, PRIYA, SOCIETY } from './support/demo-data';

const app = setupAppBrowser();

// The Badminton Court: 30-minute slots from 6:00 am, four bookings a week per flat. The day after
// tomorrow holds no seeded booking, and its early slots are the ones these tests book.
const COURT = { id: 2, name: 'Badminton Court' };
/**
 * Zero-based from today, so 2 is the day after tomorrow. It indexes both the day tabs and the
 * API's `days`, which must therefore run in the same order.
 */
const DAY_INDEX = 2;

type Day = { date: string };

async function signIn(page: Page): Promise<void> {
  await signInWithOtp(page, ASHA.mobile, OTP);
  await expectVisible(text(page, SOCIETY));
}

/** Opens the court from the home tile and picks the test day; returns that day's date. */
async function openCourtDay(page: Page): Promise<string> {
  await button(page, 'Amenities').click();
  await waitForPath(page, '/amenities');
  // The comma ends the name: "Badminton Court 2, …" would not match.
  await page.getByRole('button', { name: new RegExp(`^${COURT.name},`) }).click();
  await waitForPath(page, `/amenities/${COURT.id}`);
  const tabs = page.getByRole('tab').filter({ visible: true });
  await tabs.nth(DAY_INDEX).click();
  await expectVisible(page.getByTestId('amenity-slots'));
  // The date comes from the server's own list, so the test machine's clock and time zone play no
  // part in it.
  const amenity = (await apiCall(
    'GET',
    `/amenities/${COURT.id}`,
    await apiSignInWithOtp(ASHA.mobile, OTP),
  )) as { days: Day[] };
  const day = amenity.days[DAY_INDEX];
  if (day === undefined) throw new Error('the court has no day to book');
  return day.date;
}

/**
 * The state is part of the exact name, so finding "6:00 – 6:30 am, Free" already asserts that the
 * slot is free.
 */
function slot(page: Page, time: string, state: string): Locator {
  return page.getByRole('button', { name: `${time}, ${state}`, exact: true });
}

async function confirmBooking(page: Page): Promise<void> {
  const asked = dialog(page, 'Confirm booking', 'Book');
  await expectVisible(asked.getByText(new RegExp(`^Book ${COURT.name}, `)));
  await button(asked, 'Book').click();
}

describe('amenity booking', () => {
  it('books a free slot, shows it in My bookings, and cancels it there', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    await openCourtDay(page);
    await expectNoSeriousAxeViolations(page);

    await slot(page, '6:00 – 6:30 am', 'Free').click();
    await confirmBooking(page);
    await expectVisible(text(page, `Booked: ${COURT.name}, `));
    await expectVisible(slot(page, '6:00 – 6:30 am', 'Booked by you'));

    // A full page load drops what the app held in memory, so the booking has to be loaded again to
    // appear.
    await page.goto('/amenities/bookings');
    const card = page.getByRole('button', {
      name: new RegExp(`^Cancel booking: ${COURT.name}, .*, 6:00 – 6:30 am$`),
    });
    await expectVisible(card);
    // The status reads as a word, in the app's status chip.
    await expectVisible(page.getByLabel(/6:00 – 6:30 am · A-101, Confirmed$/));
    await expectVisible(page.getByLabel('Status: Confirmed').first());
    await expectNoSeriousAxeViolations(page);
    await card.click();
    await button(dialog(page, 'Cancel this booking?', 'Cancel booking'), 'Cancel booking').click();
    await expectVisible(text(page, `Cancelled: ${COURT.name}, `));
    await expectVisible(page.getByLabel(/6:00 – 6:30 am · A-101, Cancelled$/));
  });

  it('says the slot was just taken when another resident booked it first', async () => {
    const page = await app.newPage('/login');
    await signIn(page);
    const date = await openCourtDay(page);
    await expectVisible(slot(page, '6:30 – 7:00 am', 'Free'));

    const priya = await apiSignInWithOtp(PRIYA.mobile, OTP);
    // Booked behind the page's back, after it has drawn the slot as free. The fixed offset makes
    // the time independent of the runner's zone: 06:30+05:30 is 01:00 UTC.
    await apiCall('POST', `/amenities/${COURT.id}/bookings`, priya, {
      flat_id: PRIYA.flatId,
      starts_at: `${date}T06:30:00+05:30`,
    });

    await slot(page, '6:30 – 7:00 am', 'Free').click();
    await confirmBooking(page);
    await expectVisible(text(page, 'Sorry, this slot has just been taken. Please choose another.'));
    // "Full" rather than "Booked by you": the refused attempt must also bring the slot's state up
    // to date.
    await expectVisible(slot(page, '6:30 – 7:00 am', 'Full'));
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('passes axe on every amenity screen in the %s theme', async (_, dark) => {
    const page = await app.newPage('/login');
    await signIn(page);
    if (dark) {
      await page.goto('/profile/theme');
      await page
        .getByRole('radio', { name: 'Dark', exact: true })
        .filter({ visible: true })
        .click();
    }
    // Each path is paired with an element of its loaded content, since a scan made earlier would
    // judge a screen still loading. Locators are looked up only when used, so they can be built
    // before the navigation.
    for (const [path, loaded] of [
      ['/amenities', page.getByTestId('amenity-card-1')],
      ['/amenities/4', page.getByTestId('amenity-slots')],
      ['/amenities/bookings', page.getByTestId('booking-list-upcoming')],
    ] as const) {
      await page.goto(path);
      await waitForPath(page, path);
      await expectVisible(loaded);
      await expectNoSeriousAxeViolations(page);
    }
  });
});
