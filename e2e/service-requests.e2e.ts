/*
 * Drives the complaint and maintenance request screens in a real browser, from sign-in to the
 * stored record. Each test takes its own page from the shared browser, signs in, reaches a list
 * through its home tile and works on from there. The filing tests compare three views of one
 * record: the JSON the form posts, the list card's spoken name and the detail screen opened by the
 * id from the response. The other two count requests: none for an empty form, exactly one for a
 * pull-down.
 */
import type { Page } from 'playwright-core';

import {
  apiCall,
  apiSignInWithOtp,
  button,
  chooseOption,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  field,
  pathOf,
  pullDown,
  recordApiRequests,
  setupAppBrowser,
  signInWithOtp,
  text,
  trackApiTraffic,
  waitForPath,
} from './support';
import { OTP, PRIYA, VIKRAM } from './support/demo-data';

/**
 * Called at module level because it registers the hooks that launch the browser before the tests,
 * close each test's contexts and close the browser at the end. Calling newPage before those hooks
 * have run throws.
 */
const app = setupAppBrowser();

/** Texts that no earlier run of the suite against the same database has used. */
function unique(label: string): string {
  // The suffix is the millisecond clock in base 36, so records left by earlier runs keep a
  // different title. Two calls with the same label in the same millisecond would give the same
  // text.
  return `${label} ${Date.now().toString(36)}`;
}

/** Signs in and opens a list from its home tile, so the list is the screen below its form. */
async function openList(page: Page, mobile: string, tile: string, path: string): Promise<void> {
  await signInWithOtp(page, mobile, OTP);
  await button(page, tile).click();
  await waitForPath(page, path);
}

/** The card of the record with this title: its spoken name is "title, subtitle, status". */
function card(page: Page, title: string) {
  // Escapes regex characters so that a title is matched literally: "Gate (B)" becomes "Gate
  // \(B\)".
  const start = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The leading ^ and the trailing comma and space tie the match to the whole title, so "Side
  // gate" does not find "Side gate left open at night, ...".
  return page.getByRole('button', { name: new RegExp(`^${start}, `) }).filter({ visible: true });
}

describe('complaints', () => {
  it('files a complaint for the chosen flat, lists it and shows it in full', async () => {
    const subject = unique('Lift lobby left dark');
    const description = 'The lobby light on the second floor has been off for a week.';
    const against = 'Estate office night staff';
    const page = await app.newPage('/login');
    await openList(page, VIKRAM.mobile, 'Complaints', '/complaints');
    await expectVisible(text(page, 'Complaints', true));
    await expectVisible(card(page, 'Side gate left open at night'));
    await expectNoSeriousAxeViolations(page);

    await button(page, 'New Complaint').click();
    await waitForPath(page, '/complaints/new');
    await expectVisible(text(page, 'New Complaint', true));
    await expectNoSeriousAxeViolations(page);

    await chooseOption(page, 'Flat', 'B-203');
    await chooseOption(page, 'Category', 'staff behavior');
    await chooseOption(page, 'Priority', 'urgent');
    // The padding is deliberate: the posted body and the card below must both hold the subject
    // without it.
    await field(page, 'Subject').fill(`  ${subject} `);
    await field(page, 'Against (optional)').fill(against);
    await field(page, 'Description').fill(description);

    // The wait starts before the press and is awaited after it; started later, it could miss a
    // fast response. The method check keeps the list's own GET on the same path from matching.
    const created = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/complaints',
    );
    await button(page, 'Submit Complaint').click();
    const response = await created;
    expect(response.status()).toBe(201);
    // The chosen labels must arrive as API values: flat B-203 as id 4, "staff behavior" as
    // staff_behavior. An extra field in the body would fail this too.
    expect(response.request().postDataJSON()).toEqual({
      flat_id: 4,
      category: 'staff_behavior',
      subject,
      description,
      against,
      priority: 'urgent',
    });
    const { id } = ((await response.json()) as { data: { id: number } }).data;

    await expectVisible(text(page, 'Complaint submitted successfully.'));
    await waitForPath(page, '/complaints');
    const row = card(page, subject);
    await expectVisible(row);
    // getAttribute reads the name once, without retrying its value, so the row is awaited first.
    expect(await row.getAttribute('aria-label')).toBe(`${subject}, staff behavior · B-203, open`);

    await row.click();
    await waitForPath(page, `/complaints/${id}`);
    await expectVisible(text(page, 'Complaint Details', true));
    await expectVisible(text(page, subject, true));
    await expectVisible(text(page, 'staff behavior · urgent priority', true));
    const sections: [string, string][] = [
      ['Description', description],
      ['Against', against],
      ['Flat', 'B-203'],
    ];
    for (const [label, value] of sections) {
      await expectVisible(text(page, label, true));
      await expectVisible(text(page, value, true));
    }
    // count() does not wait. Checked before the sections above are visible, zero would also be
    // true of a screen still loading.
    expect(await page.getByText('Resolution notes', { exact: true }).count()).toBe(0);
    await expectNoSeriousAxeViolations(page);
  });

  it('an empty form shows each field message and sends nothing', async () => {
    const page = await app.newPage('/login');
    await openList(page, PRIYA.mobile, 'Complaints', '/complaints');
    await button(page, 'New Complaint').click();
    await waitForPath(page, '/complaints/new');
    // A resident with one flat files for it without being asked.
    await expectVisible(button(page, 'Submit Complaint'));
    // The submit button is awaited first, since a form not yet drawn has no flat picker either.
    expect(await page.getByRole('combobox', { name: /^Flat: / }).count()).toBe(0);

    // Recording begins before the first press, so a request sent by either press is caught.
    const posts = recordApiRequests(page, 'POST', '/complaints');
    const requests = trackApiTraffic(page);
    // Spaces alone must count as an empty subject.
    await field(page, 'Subject').fill('   ');
    await button(page, 'Submit Complaint').click();
    await expectVisible(text(page, 'Enter a subject', true));
    await expectVisible(text(page, 'Describe the complaint', true));

    // Filling one field clears its message on the next press; the other stays.
    await field(page, 'Subject').fill('Water seeping into the parking');
    await button(page, 'Submit Complaint').click();
    await expectVisible(text(page, 'Describe the complaint', true));
    // The description message was already showing from the first press, so the line above can pass
    // at once. The retry here is what gives the form time to drop the subject message.
    await eventually(async () =>
      expect(await page.getByText('Enter a subject', { exact: true }).count()).toBe(0),
    );

    // Without this wait, a request still on its way out could be missed and the zero would prove
    // nothing.
    await requests.settled();
    expect(posts).toHaveLength(0);
    expect(pathOf(page)).toBe('/complaints/new');
    await expect(field(page, 'Subject').inputValue()).resolves.toBe(
      'Water seeping into the parking',
    );
  });

  it('pulling the list down loads a complaint filed elsewhere, with one request', async () => {
    const subject = unique('Stray dogs near Tower A');
    const page = await app.newPage('/login');
    await openList(page, PRIYA.mobile, 'Complaints', '/complaints');
    // Waiting for this card proves the first load is done before the new complaint is filed;
    // otherwise that load could already include it. The card also gives the pull its position.
    const first = card(page, 'Drilling on Sunday morning');
    await expectVisible(first);

    // The same resident files from another device.
    const token = await apiSignInWithOtp(PRIYA.mobile, OTP);
    await apiCall('POST', '/complaints', token, {
      flat_id: PRIYA.flatId,
      category: 'other',
      subject,
      description: 'A pack of dogs chases children at the gate.',
      priority: 'high',
    });

    // Marks this document: a reload would lose the mark.
    await page.evaluate('window.__koveloSamePage = true');
    // Attached after the first load, so that GET is not counted. The checks below then show that
    // the list has not fetched the new complaint on its own before the pull.
    const lists = recordApiRequests(page, 'GET', '/complaints');
    const requests = trackApiTraffic(page);
    await requests.settled();
    expect(await card(page, subject).count()).toBe(0);
    expect(lists).toHaveLength(0);

    // Down in the list's top padding, above the first card, so no card takes the press.
    const box = await first.boundingBox();
    // boundingBox gives null for an element that is not visible.
    if (!box) throw new Error('The first complaint card has no box.');
    // Starts at the card's horizontal middle, 6 pixels above its top edge: a card at x 16, y 120
    // and 358 wide gives the point 195, 114.
    await pullDown(page, box.x + box.width / 2, box.y - 6);

    const row = card(page, subject);
    await expectVisible(row);
    expect(await row.getAttribute('aria-label')).toBe(`${subject}, other · ${PRIYA.flat}, open`);
    // A page reload would show the new card and the same path as well; only the surviving mark
    // tells a refresh in place from it.
    expect(await page.evaluate('window.__koveloSamePage === true')).toBe(true);
    expect(pathOf(page)).toBe('/complaints');
    await expectVisible(first);
    // Let any late duplicate go out before counting.
    await requests.settled();
    expect(lists).toHaveLength(1);
    // The indicator may outlast the response, so its removal is retried rather than read once.
    await eventually(async () => expect(await page.getByLabel('Refreshing').count()).toBe(0));
  });
});

describe('maintenance requests', () => {
  it('logs a request for the chosen flat, lists it and shows it in full', async () => {
    const title = unique('Bathroom exhaust fan rattles');
    const description = 'The fan makes a loud rattle when switched on.';
    const page = await app.newPage('/login');
    await openList(page, VIKRAM.mobile, 'Maintenance', '/maintenance-requests');
    await expectVisible(text(page, 'Maintenance Requests', true));
    await expectVisible(card(page, 'Damp patch on living room wall'));
    await expectNoSeriousAxeViolations(page);

    await button(page, 'New Request').click();
    await waitForPath(page, '/maintenance-requests/new');
    await expectVisible(text(page, 'New Maintenance Request', true));
    await expectNoSeriousAxeViolations(page);

    await chooseOption(page, 'Flat', 'B-203');
    await chooseOption(page, 'Category', 'common area');
    await chooseOption(page, 'Priority', 'high');
    await field(page, 'Title').fill(title);
    // Here the description carries the padding, where the complaint test pads the subject; the
    // body and the detail screen must show it trimmed.
    await field(page, 'Description').fill(` ${description}  `);

    const created = page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' &&
        new URL(r.url()).pathname === '/api/v1/maintenance-requests',
    );
    await button(page, 'Submit Request').click();
    const response = await created;
    expect(response.status()).toBe(201);
    // The body has exactly these five fields; unlike a complaint, it has no "against".
    expect(response.request().postDataJSON()).toEqual({
      flat_id: 4,
      category: 'common_area',
      title,
      description,
      priority: 'high',
    });
    const { id } = ((await response.json()) as { data: { id: number } }).data;

    await expectVisible(text(page, 'Request logged successfully.'));
    await waitForPath(page, '/maintenance-requests');
    const row = card(page, title);
    await expectVisible(row);
    expect(await row.getAttribute('aria-label')).toBe(`${title}, common area · B-203, open`);

    await row.click();
    await waitForPath(page, `/maintenance-requests/${id}`);
    await expectVisible(text(page, 'Request Details', true));
    await expectVisible(text(page, title, true));
    await expectVisible(text(page, 'common area · high priority', true));
    await expectVisible(text(page, 'Description', true));
    await expectVisible(text(page, description, true));
    // The exact match matters for so short a label: a substring match ignores case and would
    // accept any longer text containing "flat".
    await expectVisible(text(page, 'Flat', true));
    await expectVisible(text(page, 'B-203', true));
    await expectNoSeriousAxeViolations(page);
  });
});
