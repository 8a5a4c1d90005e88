import type { Page } from 'playwright-core';

import {
  button,
  expectNoSeriousAxeViolations,
  expectVisible,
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
  it.each([
    ['"/bills" reloaded', '/bills', 'My Bills'],
    ['"/complaints/10" opened directly', '/complaints/10', 'Complaint Details'],
    ['a bill that does not exist', '/bills/999999', 'Bill not found.'],
    ['a page that does not exist', '/no-such-page', 'Page Not Found'],
  ])('%s offers Back, which leads home', async (_, path, shown) => {
    const page = await signedIn();
    await page.goto(path);
    await expectVisible(text(page, shown, true));
    await expectNoSeriousAxeViolations(page);
    await button(page, 'Back').click();
    await waitForPath(page, '/home');
    await expectVisible(text(page, SOCIETY));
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
