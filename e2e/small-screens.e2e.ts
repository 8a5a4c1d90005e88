import type { Page } from 'playwright-core';

import {
  apiCall,
  apiSignInWithOtp,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  settledPath,
  setupAppBrowser,
  signInWithOtp,
  text,
} from './support';
import { ASHA, ASHA_HOUSEHOLD, COMMUNITY, OTP, ROHAN, SOCIETY, VIKRAM } from './support/demo-data';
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

/** A path and a text its screen shows only once its own content is there. */
type Screen = [path: string, content: string | RegExp];

/**
 * Opens `path` afresh and waits for its own content; a screen left on its spinner or on an error
 * view never shows it, and the wait fails. Then no spinner may remain and the page must have drawn.
 */
async function openSettled(page: Page, [path, content]: Screen): Promise<void> {
  await page.goto(path);
  await settledPath(page);
  try {
    await expectVisible(page.getByText(content).filter({ visible: true }));
  } catch {
    throw new Error(`${path} never showed ${String(content)}.`);
  }
  await page
    .getByRole('progressbar')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The faults of each screen at the normal and at the largest text size. */
async function faultsOf(page: Page, screens: readonly Screen[]): Promise<string[]> {
  const faults: string[] = [];
  for (const [viewport, note] of [
    [SMALL_PHONE, ''],
    [LARGEST_TEXT, ' (largest text)'],
  ] as const) {
    await page.setViewportSize(viewport);
    for (const screen of screens) {
      await openSettled(page, screen);
      const found = (await textFaults(page)).map((fault) => fault + note);
      faults.push(...found.filter((fault) => !MAY_BE_CUT.some((allowed) => allowed.test(fault))));
    }
  }
  await page.setViewportSize(SMALL_PHONE);
  return faults;
}

type Token = string;

async function listOf(token: Token, apiPath: string): Promise<Record<string, unknown>[]> {
  return (await apiCall('GET', apiPath, token)) as Record<string, unknown>[];
}

/** The text `field` of a record, as its screen shows it. */
function textOf(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value !== 'string' || value === '') throw new Error(`no text in "${field}"`);
  return value;
}

/** The first record of a list, which its screen shows at the top. */
async function firstOf(token: Token, apiPath: string): Promise<Record<string, unknown>> {
  const first = (await listOf(token, apiPath))[0];
  if (!first) throw new Error(`GET ${apiPath} lists nothing to open.`);
  return first;
}

/** The list screen at `path` and the detail of its first record, both known by its `field`. */
async function listAndDetail(token: Token, path: string, field: string): Promise<Screen[]> {
  const first = await firstOf(token, path);
  const shown = textOf(first, field);
  return [
    [path, shown],
    [`${path}/${String(first.id)}`, shown],
  ];
}

/** A list screen: its first record's `field`, or the empty text when the list is empty. */
async function listScreen(token: Token, path: string, field: string, empty: RegExp) {
  const first = (await listOf(token, path))[0];
  return [path, first ? textOf(first, field) : empty] satisfies Screen;
}

// Every screen of a resident with one flat, in groups that each fit a test's time.
const SCREEN_GROUPS: [string, (token: Token) => Promise<Screen[]>][] = [
  [
    'home and bills',
    async () => [
      ['/home', 'Quick Access'],
      ['/my-properties', 'A-101 Owner'],
      ['/bills', 'Total Due'],
      // Other browser tests may pay these bills first: either heading shows the bill loaded.
      ['/bills/101', /^(Amount Due|Total Amount)$/],
      ['/bills/102', /^(Amount Due|Total Amount)$/],
    ],
  ],
  [
    'service requests and visitors',
    async (token) => {
      const [complaints, complaint] = await listAndDetail(token, '/complaints', 'subject');
      const [requests, request] = await listAndDetail(token, '/maintenance-requests', 'title');
      const visitor = await firstOf(token, '/visitors');
      return [
        complaints!,
        ['/complaints/new', 'Description'],
        complaint!,
        requests!,
        ['/maintenance-requests/new', 'Submit Request'],
        request!,
        ['/visitors', textOf(visitor, 'visitor_name')],
        ['/visitors/invite', 'Generate Gate Pass'],
      ];
    },
  ],
  [
    'notices and community',
    async (token) => {
      const event = await firstOf(token, '/events');
      return [
        ...(await listAndDetail(token, '/announcements', 'title')),
        ['/notifications', textOf(await firstOf(token, '/notifications'), 'title')],
        ['/polls', textOf(await firstOf(token, '/polls'), 'question')],
        ['/events', COMMUNITY.upcomingEvent.title],
        [`/events/${String(event.id)}`, textOf(event, 'title')],
      ];
    },
  ],
  [
    'amenities',
    async () => [
      ['/amenities', 'Clubhouse'],
      ['/amenities/1', /^(Free|Full|Booked by you|Past)$/],
      ['/amenities/4', /^(Free|Full|Booked by you|Past)$/],
      ['/amenities/bookings', 'Clubhouse'],
    ],
  ],
  [
    'directory, documents and contacts',
    async (token) => [
      ['/directory', 'Asha Rao'],
      ['/documents', textOf(await firstOf(token, '/documents'), 'title')],
      ['/emergency-contacts', textOf(await firstOf(token, '/emergency-contacts'), 'label')],
      ['/committee-members', textOf(await firstOf(token, '/committee-members'), 'name')],
      ['/service-providers', textOf(await firstOf(token, '/service-providers'), 'name')],
    ],
  ],
  [
    'profile',
    async () => [
      ['/profile', 'Asha Rao'],
      ['/profile/edit', 'Save'],
      ['/profile/family-members', ASHA_HOUSEHOLD.member.name],
      ['/profile/vehicles', ASHA_HOUSEHOLD.vehicle.registration],
      ['/profile/change-password', 'Confirm New Password'],
      ['/profile/notification-settings', 'Visitor Arrivals'],
      ['/profile/language', 'English'],
    ],
  ],
  [
    'information, theme and pages not found',
    async (token) => [
      ['/profile/help-support', textOf(await firstOf(token, '/emergency-contacts'), 'label')],
      ['/profile/about', /^Version \d/],
      ['/profile/theme', 'System Default'],
      ['/profile/privacy-policy', /^Kovelo collects/],
      ['/profile/terms', /^By using the Kovelo app/],
      ['/no-such-page', 'No page at /no-such-page'],
      ['/bills/999999', 'Bill not found.'],
    ],
  ],
];

describe('on a 320-point wide phone', () => {
  it('breaks no word and cuts no text on the sign-in screens', async () => {
    const page = await smallPage();
    const screens: Screen[] = [
      ['/login', 'Send OTP'],
      // Opened without the number or e-mail handed over: the form, with nothing to name.
      ['/login/otp', 'Verify & Login'],
      ['/login/email', 'Forgot Password?'],
      ['/forgot-password', 'Send Reset Code'],
      ['/reset-password', 'Confirm new password'],
    ];
    expect(await faultsOf(page, screens)).toEqual([]);
  });

  it.each(SCREEN_GROUPS)(
    'breaks no word and cuts no text on the screens of %s',
    async (_, screensOf) => {
      const page = await smallPage();
      await signInWithOtp(page, ASHA.mobile, OTP);
      const screens = await screensOf(await apiSignInWithOtp(ASHA.mobile, OTP));
      expect(await faultsOf(page, screens)).toEqual([]);
    },
  );

  it('shows the bill amounts and the society whole', async () => {
    const page = await smallPage();
    await signInWithOtp(page, ASHA.mobile, OTP);
    await expectVisible(text(page, SOCIETY));
    await openSettled(page, ['/bills', 'Total Due']);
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
    const token = await apiSignInWithOtp(mobile, OTP);
    const screens: Screen[] = [
      ['/home', 'Quick Access'],
      await listScreen(token, '/complaints', 'subject', /^No complaints yet\./),
      ['/complaints/new', 'Description'],
      ['/maintenance-requests/new', 'Submit Request'],
      ['/visitors/invite', 'Generate Gate Pass'],
    ];
    expect(await faultsOf(page, screens)).toEqual([]);
  });
});

describe('every screen in both themes', () => {
  const themes = [
    ['light', false],
    ['dark', true],
  ] as const;
  const cases = themes.flatMap(([theme, dark]) =>
    SCREEN_GROUPS.map(([group, screensOf]) => [theme, group, dark, screensOf] as const),
  );

  it.each(cases)('%s: no serious axe violation on the screens of %s', async (...args) => {
    const [, , dark, screensOf] = args;
    const page = await smallPage();
    await signInWithOtp(page, ASHA.mobile, OTP);
    if (dark) {
      await openSettled(page, ['/profile/theme', 'System Default']);
      const dark = page.getByRole('radio', { name: 'Dark', exact: true }).filter({ visible: true });
      await dark.click();
      // Kept once a fresh load of the page shows it chosen.
      await eventually(async () => {
        await openSettled(page, ['/profile/theme', 'System Default']);
        expect(await dark.getAttribute('aria-checked')).toBe('true');
      }, 15_000);
    }
    for (const screen of await screensOf(await apiSignInWithOtp(ASHA.mobile, OTP))) {
      await openSettled(page, screen);
      await expectNoSeriousAxeViolations(page);
    }
  });
});
