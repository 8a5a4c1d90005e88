/*
 * Drives the document and contact screens as a resident would, from the home tiles, and checks
 * what the browser does outside the app's own page. Each test gets its own page, signs in through
 * openFromHome, and then reads back either the API calls recorded in Node or the numbers stored on
 * the page's window. The click listener has to be in place before the app loads, so the helper
 * installs it ahead of the first navigation. The documents part also follows a file link into a
 * second tab and fetches the same link again to inspect its headers and bytes.
 */
import type { Page } from 'playwright-core';

import {
  baseUrl,
  button,
  expectNoSeriousAxeViolations,
  expectVisible,
  recordApiCalls,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { ASHA, OTP, SOCIETY } from './support/demo-data';

const app = setupAppBrowser();

// Chromium hands "tel:" to the system; the page keeps the numbers it was asked to dial instead,
// so a test can read them.
const RECORD_CALLS = `
  window.__dialled = [];
  document.addEventListener('click', (event) => {
    const link = event.target;
    if (link instanceof HTMLAnchorElement && link.protocol === 'tel:') {
      window.__dialled.push(link.getAttribute('href'));
      event.preventDefault();
    }
  }, true);`;

/**
 * The init script runs at the start of every later document load, so it must be added before goto;
 * added afterwards, the login document would have no listener and no array. A further full load
 * would start again with an empty array.
 */
async function openFromHome(page: Page, tile: string, path: string): Promise<void> {
  await page.addInitScript(RECORD_CALLS);
  await page.goto('/login');
  await signInWithOtp(page, ASHA.mobile, OTP);
  await expectVisible(text(page, SOCIETY));
  await button(page, tile).click();
  await waitForPath(page, path);
}

/**
 * Returns the raw href attributes in click order, so spaces in a number survive: "tel:022 2857
 * 1100" comes back exactly as written in the link.
 */
const dialled = (page: Page) => page.evaluate('window.__dialled') as Promise<string[]>;

describe('documents', () => {
  it('lists all documents, then asks for a tab by its category', async () => {
    const page = await app.newPage();
    const calls = recordApiCalls(page);
    await openFromHome(page, 'Documents', '/documents');
    await expectVisible(text(page, 'By-Laws · 1 KB'));
    await expectVisible(text(page, 'minutes · ')); // a category the app does not know
    await expectVisible(text(page, 'Maintenance Bills · 1.'));
    await expectNoSeriousAxeViolations(page);
    // The prefix filter keeps calls with a query string too, so an extra category request during
    // opening would fail here.
    expect(calls.filter((call) => call.startsWith('GET /documents'))).toEqual(['GET /documents']);

    await page.getByRole('tab', { name: 'Maintenance Bills', exact: true }).click();
    await expectVisible(text(page, 'Maintenance Ledger 2025'));
    // The recorded list is cumulative: the first entry is still the unfiltered load, and the tab
    // click adds exactly one filtered call.
    expect(calls.filter((call) => call.startsWith('GET /documents'))).toEqual([
      'GET /documents',
      'GET /documents?category=maintenance_bill',
    ]);
    await page.getByRole('tab', { name: 'By-Laws', exact: true }).click();
    await expectVisible(text(page, 'Society By-Laws (amended 2024)'));
    await expectNoSeriousAxeViolations(page);
  });

  it('opens a tapped document in a new tab on its file, served by the society server', async () => {
    const page = await app.newPage();
    await openFromHome(page, 'Documents', '/documents');
    const card = button(page, 'Society By-Laws (amended 2024), By-Laws · 1 KB');
    await expectVisible(card);
    // The wait for the new tab starts together with the click, since a tab that opened before
    // anyone listened would be missed and the wait would time out.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page', { timeout: 10_000 }),
      card.click(),
    ]);
    await opened.waitForLoadState('load', { timeout: 10_000 });
    expect(opened.url()).toMatch(new RegExp(`^${baseUrl}/api/v1/documents/\\d+/file\\?expires=`));
    // Chromium shows a PDF in its viewer, so the bytes are read from the same link directly.
    const file = await page.context().request.get(opened.url());
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toBe('application/pdf');
    // Shown inline, yet sandboxed: a file is never a page of the app's origin.
    expect(file.headers()['content-disposition']).toBe('inline; filename="bylaws-2024.pdf"');
    expect(file.headers()['content-security-policy']).toMatch(/^sandbox;/);
    expect(file.headers()['x-content-type-options']).toBe('nosniff');
    expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
    // A null opener means the document's tab has no handle back to the app's page.
    expect(await opened.evaluate('window.opener')).toBeNull();
    expect(page.url()).toBe(`${baseUrl}/documents`);
  });
});

describe('contact lists', () => {
  it.each([
    [
      'Important Contacts',
      '/emergency-contacts',
      'Call Main Gate Security',
      'tel:+91 22 4000 1000',
    ],
    ['Committee Members', '/committee-members', 'Call Vikram Mehta', 'tel:9876500002'],
    ['Service Providers', '/service-providers', 'Call CoolAir Services', 'tel:022 2857 1100'],
  ])('"%s" places a call from its button', async (tile, path, callButton, target) => {
    const page = await app.newPage();
    await openFromHome(page, tile, path);
    await button(page, callButton).click();
    // Comparing the whole array also proves that one press dials once, not twice.
    expect(await dialled(page)).toEqual([target]);
    expect(page.url()).toBe(`${baseUrl}${path}`);
    await expectNoSeriousAxeViolations(page);
  });

  it('shows availability for an emergency contact and calls its phone from a tap on the card', async () => {
    const page = await app.newPage();
    await openFromHome(page, 'Important Contacts', '/emergency-contacts');
    await text(page, 'Mon–Sat, 8 am–8 pm').click();
    expect(await dialled(page)).toEqual(['tel:1800 209 6847']);
  });

  it('gives a committee member without a phone no call button', async () => {
    const page = await app.newPage();
    await openFromHome(page, 'Committee Members', '/committee-members');
    await expectVisible(text(page, 'Rohan Das'));
    await expectVisible(text(page, 'Committee Member', true));
    expect(await page.getByRole('button', { name: 'Call Rohan Das' }).count()).toBe(0);
    // Tapping the card itself must dial nothing either, so a missing button is not enough to pass.
    await text(page, 'Rohan Das').click();
    expect(await dialled(page)).toEqual([]);
  });
});
