import type { Page } from 'playwright-core';

import {
  apiCall,
  apiSignInWithOtp,
  expectVisible,
  settledPath,
  setupAppBrowser,
  signInWithOtp,
  text,
} from './support';
import { ASHA, OTP, ROHAN, SOCIETY, VIKRAM } from './support/demo-data';
import { textFaults } from './support/text-layout';

// The narrowest phones in use. The browser has no system font size, so the largest standard one
// (text 1.3 times as large) is checked as the same phone 1.3 times narrower: the same words per
// line, and stricter for what does not grow with the text (icons, padding).
const SMALL_PHONE = { width: 320, height: 640 };
const LARGEST_FONT_SCALE = 1.3;
const LARGEST_TEXT = {
  width: Math.floor(SMALL_PHONE.width / LARGEST_FONT_SCALE),
  height: Math.floor(SMALL_PHONE.height / LARGEST_FONT_SCALE),
};

// Texts the app shortens on purpose with an ellipsis: the notice previews in the list. And the
// floating label of an outlined text field, which the toolkit keeps to one line: the two longest
// ones are cut at the largest text (the field's spoken name stays whole).
const MAY_BE_CUT: readonly RegExp[] = [
  /^\/announcements: cut: /,
  /^\/directory: cut: "Search by name, phone or flat" \(largest text\)$/,
  /^\/reset-password: cut: "Confirm new password" \(largest text\)$/,
];

const app = setupAppBrowser();

async function smallPage(): Promise<Page> {
  const page = await app.newPage();
  await page.setViewportSize(SMALL_PHONE);
  return page;
}

/** Opens `path` afresh and waits until its data has loaded and its texts have settled. */
async function openSettled(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await settledPath(page);
  await page.waitForLoadState('networkidle');
  await page
    .getByRole('progressbar')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

/** The faults of each path at the normal and at the largest text size. */
async function faultsOf(page: Page, paths: readonly string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const [viewport, note] of [
    [SMALL_PHONE, ''],
    [LARGEST_TEXT, ' (largest text)'],
  ] as const) {
    await page.setViewportSize(viewport);
    for (const path of paths) {
      await openSettled(page, path);
      const found = (await textFaults(page)).map((fault) => fault + note);
      faults.push(...found.filter((fault) => !MAY_BE_CUT.some((allowed) => allowed.test(fault))));
    }
  }
  await page.setViewportSize(SMALL_PHONE);
  return faults;
}

async function firstId(token: string, apiPath: string): Promise<number> {
  const list = (await apiCall('GET', apiPath, token)) as { id: number }[];
  const first = list[0];
  if (!first) throw new Error(`GET ${apiPath} lists nothing to open.`);
  return first.id;
}

type Token = string;

// Every screen of a resident with one flat, in groups that each fit a test's time.
const SCREEN_GROUPS: [string, (token: Token) => Promise<string[]>][] = [
  ['home and bills', async () => ['/home', '/my-properties', '/bills', '/bills/101', '/bills/102']],
  [
    'service requests and visitors',
    async (token) => [
      '/complaints',
      '/complaints/new',
      `/complaints/${await firstId(token, '/complaints')}`,
      '/maintenance-requests',
      '/maintenance-requests/new',
      `/maintenance-requests/${await firstId(token, '/maintenance-requests')}`,
      '/visitors',
      '/visitors/invite',
    ],
  ],
  [
    'notices and community',
    async (token) => [
      '/announcements',
      `/announcements/${await firstId(token, '/announcements')}`,
      '/notifications',
      '/polls',
      '/events',
      `/events/${await firstId(token, '/events')}`,
    ],
  ],
  ['amenities', async () => ['/amenities', '/amenities/1', '/amenities/4', '/amenities/bookings']],
  [
    'directory, documents and contacts',
    async () => [
      '/directory',
      '/documents',
      '/emergency-contacts',
      '/committee-members',
      '/service-providers',
    ],
  ],
  [
    'profile',
    async () => [
      '/profile',
      '/profile/edit',
      '/profile/family-members',
      '/profile/vehicles',
      '/profile/change-password',
      '/profile/notification-settings',
      '/profile/language',
    ],
  ],
  [
    'information, theme and pages not found',
    async () => [
      '/profile/help-support',
      '/profile/about',
      '/profile/theme',
      '/profile/privacy-policy',
      '/profile/terms',
      '/no-such-page',
      '/bills/999999',
    ],
  ],
];

describe('on a 320-point wide phone', () => {
  it('breaks no word and cuts no text on the sign-in screens', async () => {
    const page = await smallPage();
    const paths = ['/login', '/login/otp', '/login/email', '/forgot-password', '/reset-password'];
    expect(await faultsOf(page, paths)).toEqual([]);
  });

  it.each(SCREEN_GROUPS)(
    'breaks no word and cuts no text on the screens of %s',
    async (_, pathsOf) => {
      const page = await smallPage();
      await signInWithOtp(page, ASHA.mobile, OTP);
      const paths = await pathsOf(await apiSignInWithOtp(ASHA.mobile, OTP));
      expect(await faultsOf(page, paths)).toEqual([]);
    },
  );

  it('shows the bill amounts and the society whole', async () => {
    const page = await smallPage();
    await signInWithOtp(page, ASHA.mobile, OTP);
    await expectVisible(text(page, SOCIETY));
    await openSettled(page, '/bills');
    for (const amount of await page
      .getByText(/₹[\d,]+\.\d\d/)
      .filter({ visible: true })
      .all()) {
      expect(await amount.textContent()).toMatch(/^₹[\d,]+\.\d\d$/);
    }
    expect(await textFaults(page)).toEqual([]);
  });

  it.each([
    ['without a flat', ROHAN.mobile],
    ['with two flats', VIKRAM.mobile],
  ])('breaks no word on the home screen and forms of a resident %s', async (_, mobile) => {
    const page = await smallPage();
    await signInWithOtp(page, mobile, OTP);
    const paths = [
      '/home',
      '/complaints',
      '/complaints/new',
      '/maintenance-requests/new',
      '/visitors/invite',
    ];
    expect(await faultsOf(page, paths)).toEqual([]);
  });
});
