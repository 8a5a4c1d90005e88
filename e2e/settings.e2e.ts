/*
 * Checks the profile settings and information screens against what lasts beyond a single screen: a
 * theme that survives a reload, notification switches stored on the server, and contacts taken
 * from the API. signedInAt signs in and then opens a screen by a full page load, so tests start
 * from a restored session and not from in-app navigation. Theme checks pair the checked radio with
 * the colour actually painted behind it. The notification tests share one account on the server,
 * so the one that really saves a change puts all switches back on afterwards.
 */
import type { Locator, Page } from 'playwright-core';

import {
  apiCall,
  apiSignInWithOtp,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { NEHA, OTP } from './support/demo-data';

/**
 * The two contact fields the help test needs: label names the call button, and phone is both the
 * text on screen and the target of the tel: link.
 */
type ContactJson = { label: string; phone: string };

const app = setupAppBrowser();

// The theme lives in the browser context's own store: each test signs in on a fresh one.
const resident = NEHA;

/** The top bar title of each screen added here, by path. */
const SCREENS: readonly [string, string][] = [
  ['/profile/theme', 'Theme'],
  ['/profile/language', 'Language'],
  ['/profile/notification-settings', 'Notification Settings'],
  ['/profile/about', 'About Us'],
  ['/profile/privacy-policy', 'Privacy Policy'],
  ['/profile/terms', 'Terms & Conditions'],
  ['/profile/help-support', 'Help & Support'],
];

/**
 * Both colours are written exactly as getComputedStyle returns them, spaces included, because they
 * are compared as strings.
 */
const LIGHT_CARD = 'rgb(255, 255, 255)';
const DARK_CARD = 'rgb(28, 32, 36)';

/** Opens a path as a deep link: the app starts again, restores the session and stays there. */
async function open(page: Page, path: string, title: string): Promise<void> {
  // goto loads the document anew, so state held only in memory is lost, and init scripts added
  // earlier take effect here.
  await page.goto(path);
  await waitForPath(page, path);
  await expectVisible(text(page, title, true));
}

function themeRow(page: Page, label: string): Locator {
  return page.getByRole('radio', { name: label, exact: true }).filter({ visible: true });
}

async function checkedTheme(page: Page): Promise<string | null> {
  // Reads the label of the first visible checked radio, so the page should show a single radio
  // group when this is called.
  return page
    .getByRole('radio', { checked: true })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-label');
}

/** The element's card colour: the first opaque background among it and its ancestors. */
function backgroundBehind(locator: Locator): Promise<string> {
  // Hover and ripple overlays are translucent; the card under them is not.
  return locator.evaluate((element) => {
    // Walks up from the element to the root. Computed colours with transparency read "rgba(…)", so
    // the "rgb(" prefix passes opaque ones alone: a row with rgba(0, 0, 0, 0) on a white card
    // gives rgb(255, 255, 255). With no opaque ancestor the result is 'none', which matches
    // neither card colour.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour.startsWith('rgb(')) return colour;
    }
    return 'none';
  });
}

async function expectTheme(page: Page, label: 'Light' | 'Dark', card: string): Promise<void> {
  // The radio and the colour are polled separately because the repaint can trail the selection;
  // checking both catches a choice that is marked but not applied.
  await eventually(async () => expect(await checkedTheme(page)).toBe(label));
  await eventually(async () => expect(await backgroundBehind(themeRow(page, label))).toBe(card));
}

async function signedInAt(path: string, title: string): Promise<Page> {
  const page = await app.newPage('/login');
  await signInWithOtp(page, resident.mobile, OTP);
  await open(page, path, title);
  return page;
}

async function chooseDark(page: Page): Promise<void> {
  await themeRow(page, 'Dark').click();
  await expectTheme(page, 'Dark', DARK_CARD);
}

describe('theme', () => {
  it('"Dark" applies at once and survives a reload', async () => {
    const page = await signedInAt('/profile/theme', 'Theme');
    await expectTheme(page, 'Light', LIGHT_CARD);
    await chooseDark(page);

    // The reload discards the running app, so Dark can still be chosen afterwards only if it was
    // stored.
    await page.reload();
    await waitForPath(page, '/profile/theme');
    await expectTheme(page, 'Dark', DARK_CARD);
  });
});

describe('notification settings', () => {
  // The complete settings object as the API takes it. It serves both as the known starting state
  // and as the base for the expected PUT body.
  const ALL_ON = {
    maintenance_due: true,
    service_requests: true,
    notices: true,
    visitors: true,
    events: true,
  };
  const SETTINGS_PATH = '/api/v1/profile/notification-settings';
  const switchOf = (page: Page, label: string) =>
    page.getByRole('switch', { name: label, exact: true }).filter({ visible: true });
  const expectSwitch = async (page: Page, label: string, on: boolean) =>
    eventually(async () => expect(await switchOf(page, label).isChecked()).toBe(on));

  it('keeps a switch on the server, and the notification list leaves that kind out', async () => {
    const token = await apiSignInWithOtp(resident.mobile, OTP);
    // Sets the starting state through the API, since the switches belong to the account and not to
    // the browser, and an interrupted run may have left one off.
    await apiCall('PUT', '/profile/notification-settings', token, ALL_ON);
    try {
      const page = await signedInAt('/profile/notification-settings', 'Notification Settings');
      await expectSwitch(page, 'Maintenance Due Reminders', true);
      // Registered before the click; the method check skips the GET that loads the same path.
      const saved = page.waitForResponse(
        (r) => new URL(r.url()).pathname === SETTINGS_PATH && r.request().method() === 'PUT',
      );
      await switchOf(page, 'Maintenance Due Reminders').click();
      const answer = await saved;
      // One tap sends all five settings with a single one changed, so the other four must go out
      // with their current values.
      expect(answer.request().postDataJSON()).toEqual({ ...ALL_ON, maintenance_due: false });
      expect(answer.status()).toBe(200);
      await expectSwitch(page, 'Maintenance Due Reminders', false);

      await page.reload();
      await waitForPath(page, '/profile/notification-settings');
      await expectSwitch(page, 'Maintenance Due Reminders', false);
      await expectSwitch(page, 'Notices & Circulars', true);
      await expectNoSeriousAxeViolations(page);

      // Waiting for the notice first proves the list has loaded; without it, the count of zero for
      // the bill could come from a list that is still empty.
      await open(page, '/notifications', 'Notifications');
      await expectVisible(text(page, 'New notice: water tank cleaning on Saturday'));
      await expect(text(page, 'Maintenance bill for C-G01 is due').count()).resolves.toBe(0);
    } finally {
      // Runs even when an assertion above fails, so later tests and runs find the account with
      // everything on.
      await apiCall('PUT', '/profile/notification-settings', token, ALL_ON);
    }
  });

  it('puts a switch back with the message when the save fails', async () => {
    const page = await signedInAt('/profile/notification-settings', 'Notification Settings');
    await expectSwitch(page, 'Visitor Arrivals', true);
    // Only the PUT is answered here with a 503; other methods go on to the server. The save never
    // reaches it, so the stored settings stay as they were and need no restoring.
    await page.route(`**${SETTINGS_PATH}`, (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'The society server is down for maintenance.' }),
          })
        : route.continue(),
    );
    await switchOf(page, 'Visitor Arrivals').click();
    // The message is awaited before the switch is read. The switch was on to begin with, so
    // reading it first could pass before the failed save had been handled.
    await expectVisible(text(page, 'The society server is down for maintenance.', true));
    await expectSwitch(page, 'Visitor Arrivals', true);
  });
});

describe('help and support', () => {
  it("lists the society's contacts and calls one through a tel: link", async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, resident.mobile, OTP);
    // Every page load records the tel: links the app follows instead of leaving the page.
    await page.addInitScript(`(() => {
      window.followedLinks = [];
      document.addEventListener('click', (event) => {
        const link = event.target instanceof HTMLAnchorElement ? event.target : null;
        if (link && link.href.startsWith('tel:')) {
          window.followedLinks.push(link.getAttribute('href'));
          event.preventDefault();
        }
      }, true);
    })()`);
    // The contacts are requested while the screen loads, so the wait has to be set up before open.
    const answer = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/v1/emergency-contacts',
    );
    await open(page, '/profile/help-support', 'Help & Support');
    const response = await answer;
    expect(response.status()).toBe(200);
    // Expected texts come from this very response, so the test follows the demo data instead of
    // repeating its numbers.
    const contacts = ((await response.json()) as { data: ContactJson[] }).data;
    const [first] = contacts;
    if (!first) throw new Error('The demo society lists no emergency contacts.');

    await expectVisible(text(page, 'Need help? Reach out to your society office'));
    for (const contact of contacts) await expectVisible(text(page, contact.phone, true));
    await page
      .getByRole('button', { name: `Call ${first.label}`, exact: true })
      .first()
      .click();
    // The recorded href must equal the API's phone with "tel:" in front, unformatted, and be the
    // sole entry.
    await eventually(async () =>
      expect(await page.evaluate('window.followedLinks')).toEqual([`tel:${first.phone}`]),
    );
  });
});

describe('accessibility', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('every settings and information screen passes axe in the %s theme', async (_, dark) => {
    const page = await signedInAt('/profile/theme', 'Theme');
    // Each screen below is opened by a full load, so the dark run relies on the stored theme being
    // applied again every time.
    if (dark) await chooseDark(page);
    for (const [path, title] of SCREENS) {
      await open(page, path, title);
      // The title alone can show before the rest of this screen, so its body text is awaited to
      // have axe examine the real content.
      if (path === '/profile/help-support') {
        await expectVisible(text(page, 'Need help? Reach out to your society office'));
      }
      await expectNoSeriousAxeViolations(page);
    }
  });
});
