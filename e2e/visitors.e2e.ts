/*
 * Drives the visitor screens in a real browser as seeded residents: filling in the invitation,
 * reading the gate pass it leads to, reopening a pass from its card or link, and being refused
 * without a name. Helpers sign in and reach the screen under test. The tests then compare three
 * views of one visit: the JSON body the form posts, the entry the server answers with, and the
 * text on screen. Listeners for a request or response start before the action that causes it, and
 * checks that something is absent wait until the page has settled.
 */
import type { Page, Response } from 'playwright-core';

import {
  baseUrl,
  button,
  chooseOption,
  expectNoSeriousAxeViolations,
  expectVisible,
  field,
  pathOf,
  recordApiRequests,
  setupAppBrowser,
  signInWithOtp,
  text,
  trackApiTraffic,
  waitForPath,
} from './support';
import { OTP, PRIYA, VIKRAM } from './support/demo-data';

/**
 * An entry as the API returns it. `expected_at` comes back as display text such as "5 Mar 2026,
 * 2:03 pm", while the form posts an ISO-like local time, so the two can't be compared directly.
 */
type VisitorJson = {
  id: number;
  visitor_name: string;
  purpose: string;
  status: string;
  pass_code: string | null;
  expected_at: string | null;
};

const app = setupAppBrowser();

/**
 * Indexed by `date.month - 1`, because `dayAfterTomorrow` counts months from 1: month 3 reads
 * index 2, "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Texts that no earlier run of the suite against the same database has used. */
function unique(label: string): string {
  // The clock's milliseconds in base 36 keep the suffix short. Two calls with the same label in
  // the same millisecond would give the same text, so use a different label for each visitor.
  return `${label} ${Date.now().toString(36)}`;
}

/** Signs in and opens the invitation from the home tile, as a resident does. */
async function openInvite(page: Page, mobile: string, tile = 'Pre-Approve'): Promise<void> {
  await signInWithOtp(page, mobile, OTP);
  await button(page, tile).click();
  await waitForPath(page, '/visitors/invite');
  await expectVisible(text(page, 'Invite Visitor', true));
}

/**
 * Call this before the click that submits the form and await it afterwards; awaiting it first
 * would block until the timeout. The method check matters because the visitors list is read from
 * this same path.
 */
function invitation(page: Page): Promise<Response> {
  return page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/visitors',
  );
}

/** The browser's local day two days ahead (the pickers offer today up to 30 days ahead). */
async function dayAfterTomorrow(page: Page) {
  // Runs in the page so that the browser's own time zone decides what today is. The Date
  // constructor carries extra days over: on 30 April, day 32 becomes 2 May, giving month 5, day 2
  // and `nextMonth` true.
  return (await page.evaluate(`(() => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    return {
      year: day.getFullYear(),
      month: day.getMonth() + 1,
      day: day.getDate(),
      nextMonth: day.getMonth() !== now.getMonth(),
    };
  })()`)) as { year: number; month: number; day: number; nextMonth: boolean };
}

/** Taps the arrival row, picks the day in the calendar, then types the time of day. */
async function pickArrival(
  page: Page,
  row: string,
  date: { day: number; nextMonth: boolean },
  hours: string,
  minutes: string,
): Promise<void> {
  await button(page, row).click();
  const calendar = page.getByRole('dialog').filter({ visible: true });
  await expectVisible(text(calendar, 'Arrival date', true));
  // Two days ahead crosses at most one month boundary, so a single press of "Next" is enough.
  if (date.nextMonth) await button(calendar, 'Next').click();
  await button(calendar, String(date.day)).click();
  await button(calendar, 'Save').click();

  // The same query as `calendar`. Locators look the element up again at each use, so waiting for
  // the "Arrival time" title is what shows that the clock has taken the calendar's place.
  const clock = page.getByRole('dialog').filter({ visible: true });
  await expectVisible(text(clock, 'Arrival time', true));
  // The clock face takes taps by angle; the keyboard entry takes typed digits.
  await button(clock, 'toggle keyboard').click();
  // The first text box takes the hours, the second the minutes. Selecting the existing content
  // first makes the typed digits replace it instead of adding to it.
  for (const [index, value] of [hours, minutes].entries()) {
    await clock.getByRole('textbox').nth(index).click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(value);
  }
  await button(clock, 'Ok').click();
  // Without this wait, the caller's next click could land while the dialog still covers the form.
  await clock.waitFor({ state: 'hidden' });
}

/** Vikram opens the pass of Anil's expected visit from its card; Anil's entry as listed. */
async function openAnilsPass(page: Page): Promise<VisitorJson> {
  await signInWithOtp(page, VIKRAM.mobile, OTP);
  // Listens before navigating, since the list may be answered before `goto` returns.
  const visits = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/visitors');
  await page.goto(`${baseUrl}/visitors`);
  const anil = ((await (await visits).json()) as { data: VisitorJson[] }).data.find(
    (visitor) => visitor.visitor_name === 'Anil Mehta',
  )!;
  await button(page, 'Anil Mehta, guest · , pre approved').click();
  await waitForPath(page, '/visitors/gate-pass');
  return anil;
}

describe('inviting a visitor', () => {
  it('issues a gate pass with the server code; back to the list, back skips the form', async () => {
    const name = unique('Kavita Joshi');
    const page = await app.newPage('/login');
    await openInvite(page, VIKRAM.mobile);
    await expectNoSeriousAxeViolations(page);

    await chooseOption(page, 'Flat', 'B-203');
    // The spaces around the name, and the one after the vehicle number below, must be gone from
    // the posted body, while spaces inside the phone and vehicle numbers stay.
    await field(page, 'Visitor Name').fill(` ${name} `);
    await field(page, 'Phone (optional)').fill('98220 44556');
    await chooseOption(page, 'Purpose', 'delivery');
    await field(page, 'Vehicle Number (optional)').fill('MH12 XY 4321 ');

    const date = await dayAfterTomorrow(page);
    await pickArrival(page, 'Expected arrival (optional)', date, '14', '03');
    // With the month's name and the year, as the pass will read.
    const chosen = `Expected: ${date.day} ${MONTHS[date.month - 1]} ${date.year}, 2:03 pm`;
    // The arrival row is itself the button, and its name now carries the chosen time: 14 and 03
    // typed on the clock read "2:03 pm".
    await expectVisible(button(page, chosen));

    const answer = invitation(page);
    await button(page, 'Generate Gate Pass').click();
    const response = await answer;
    expect(response.status()).toBe(201);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The posted time is the local wall-clock time with no "Z" or offset, so 14:03 stays 14:03
    // whatever the browser's time zone. `flat_id` 4 is the flat chosen as B-203.
    expect(response.request().postDataJSON()).toEqual({
      flat_id: 4,
      visitor_name: name,
      visitor_phone: '98220 44556',
      purpose: 'delivery',
      vehicle_number: 'MH12 XY 4321',
      expected_at: `${date.year}-${pad(date.month)}-${pad(date.day)}T14:03:00.000`,
    });
    const visitor = ((await response.json()) as { data: VisitorJson }).data;
    expect(visitor.pass_code).toMatch(/^\d{6}$/);

    await waitForPath(page, '/visitors/gate-pass');
    expect(new URL(page.url()).search).toBe(`?id=${visitor.id}`);
    await expectVisible(text(page, 'Visitor Pre-Approved', true));
    await expectVisible(text(page, visitor.pass_code!, true));
    await expectVisible(text(page, 'Share this code with the visitor or the security desk', true));
    await expectVisible(text(page, name, true));
    await expectVisible(text(page, 'delivery', true));
    await expectVisible(text(page, '98220 44556', true));
    await expectVisible(text(page, 'MH12 XY 4321', true));
    await expectVisible(text(page, `Expected: ${visitor.expected_at}`, true));
    // Ties the two ends together: the server's wording of the arrival must equal what the form
    // showed before sending.
    expect(`Expected: ${visitor.expected_at}`).toBe(chosen);
    await expectNoSeriousAxeViolations(page);

    await button(page, 'Back to Visitors').click();
    await waitForPath(page, '/visitors');
    await expectVisible(text(page, 'Visitors', true));
    // Not checked in yet, so nothing follows the dot; the seeded entry of B-203 is still there.
    await expectVisible(button(page, `${name}, delivery · , pre approved`));
    await expectVisible(button(page, 'Anil Mehta, guest · , pre approved'));
    await expectNoSeriousAxeViolations(page);

    // The list now starts a fresh stack: back leaves it, and neither the form nor the pass returns.
    const traffic = trackApiTraffic(page);
    // Where back leads depends on the history before the list, so the test waits for any other
    // path and then rules out the form and the pass.
    await page.goBack();
    await page.waitForURL((url) => url.pathname !== '/visitors');
    await traffic.settled();
    expect(['/visitors/invite', '/visitors/gate-pass']).not.toContain(pathOf(page));
    expect(await button(page, 'Generate Gate Pass').count()).toBe(0);
    // `count()` doesn't wait and includes hidden elements, so a pass still mounted beneath the
    // current screen would fail here too. That is why the traffic has to settle first.
    expect(await page.getByText('Visitor Pre-Approved', { exact: true }).count()).toBe(0);
  });

  it('opens the pass of a visit still expected again from its card, and shares it', async () => {
    const page = await app.newPage('/login');
    // Reading the clipboard from the page further down needs this permission, granted for the
    // app's origin before "Share" is pressed.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: baseUrl,
    });
    const anil = await openAnilsPass(page);
    await expectVisible(text(page, anil.pass_code!, true));
    await expectVisible(text(page, `Expected: ${anil.expected_at}`, true));
    // The time reads as people write it, not as a machine value.
    expect(anil.expected_at).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [ap]m$/);

    // Chromium on Linux has no share sheet: the pass goes to the clipboard.
    await button(page, 'Share').click();
    await expectVisible(text(page, 'The gate pass is copied to the clipboard.', true));
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe(
      `Gate pass for Anil Mehta (guest)\nPass code: ${anil.pass_code}\nPhone: 9811122233\n` +
        `Expected: ${anil.expected_at}`,
    );
    await expectNoSeriousAxeViolations(page);
  });

  it('a reloaded pass, or one opened from its link, loads the entry its address names', async () => {
    const page = await app.newPage('/login');
    const anil = await openAnilsPass(page);
    await expectVisible(text(page, anil.pass_code!, true));

    // Recording starts once the pass is already shown, so the single request expected below
    // belongs to the reload alone.
    const loads = recordApiRequests(page, 'GET', `/visitors/${anil.id}`);
    await page.reload();
    await expectVisible(text(page, anil.pass_code!, true));
    await expectVisible(text(page, 'Anil Mehta', true));
    expect(loads).toHaveLength(1);
    expect(await page.getByText('There is no gate pass to show', { exact: false }).count()).toBe(0);
    await expectNoSeriousAxeViolations(page);

    // Another resident's entry is not theirs to show: the server's word, with Retry.
    const other = await app.newPage('/login');
    await signInWithOtp(other, PRIYA.mobile, OTP);
    await other.goto(`/visitors/gate-pass?id=${anil.id}`);
    await expectVisible(text(other, "We couldn't find that visitor entry.", true));
    await expectVisible(button(other, 'Retry'));
    // Checked after the refusal is on screen; before that, the code would be missing simply
    // because nothing had loaded.
    expect(await other.getByText(anil.pass_code!, { exact: true }).count()).toBe(0);
    await expectNoSeriousAxeViolations(other);
  });

  it('files for the only flat without asking, and back from the pass leaves the form', async () => {
    const name = unique('Plumber Suresh');
    const page = await app.newPage('/login');
    await openInvite(page, PRIYA.mobile, 'Gate Pass');
    await expectVisible(field(page, 'Visitor Name'));
    // The visible name field above proves that the form has rendered, so a count of zero means
    // there is no flat drop-down, not that it has yet to appear.
    expect(await page.getByRole('combobox', { name: /^Flat: / }).count()).toBe(0);

    // Spaces only count as left empty.
    await field(page, 'Visitor Name').fill(name);
    await field(page, 'Phone (optional)').fill('   ');
    await chooseOption(page, 'Purpose', 'service');
    const answer = invitation(page);
    await button(page, 'Generate Gate Pass').click();
    const response = await answer;
    // `toEqual` on the parsed body also shows which keys are left out: the phone of three spaces,
    // the untouched vehicle number and the unset arrival are absent, not sent as empty strings or
    // null.
    expect(response.request().postDataJSON()).toEqual({
      flat_id: PRIYA.flatId,
      visitor_name: name,
      purpose: 'service',
    });
    const visitor = ((await response.json()) as { data: VisitorJson }).data;

    await waitForPath(page, '/visitors/gate-pass');
    await expectVisible(text(page, visitor.pass_code!, true));
    // No arrival was picked, so the pass must leave out that line entirely instead of showing an
    // empty label.
    expect(await page.getByText('Expected: ', { exact: false }).count()).toBe(0);

    // The pass replaced the form: back returns to the screen that opened the invitation.
    const traffic = trackApiTraffic(page);
    await page.goBack();
    await waitForPath(page, '/home');
    await traffic.settled();
    expect(await button(page, 'Generate Gate Pass').count()).toBe(0);
  });

  it("asks for the visitor's name and sends nothing without it", async () => {
    const page = await app.newPage('/login');
    await openInvite(page, PRIYA.mobile);
    // Both listeners start after the form has opened, so requests made while signing in play no
    // part in the checks.
    const posts = recordApiRequests(page, 'POST', '/visitors');
    const traffic = trackApiTraffic(page);

    await field(page, 'Visitor Name').fill('  ');
    await field(page, 'Vehicle Number (optional)').fill('KA01 AB 1111');
    await button(page, 'Generate Gate Pass').click();
    await expectVisible(text(page, "Enter the visitor's name", true));

    // An empty list would pass at once, even with a request about to leave. Waiting for an idle
    // page gives a wrongly sent invitation time to show up in `posts`.
    await traffic.settled();
    expect(posts).toHaveLength(0);
    expect(pathOf(page)).toBe('/visitors/invite');
    // A refused submission must keep what the resident has already typed in the other fields.
    await expect(field(page, 'Vehicle Number (optional)').inputValue()).resolves.toBe(
      'KA01 AB 1111',
    );
  });
});
