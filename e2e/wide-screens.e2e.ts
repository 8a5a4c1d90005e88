import type { Page } from 'playwright-core';

import {
  button,
  expectNoSeriousAxeViolations,
  expectVisible,
  settledPath,
  setupAppBrowser,
  signInWithOtp,
  text,
} from './support';
import { ASHA, ASHA_HOUSEHOLD, OTP, SOCIETY } from './support/demo-data';
import { textFaults } from './support/text-layout';

// Android 16 draws the app in any orientation on screens 600 dp and wider (it ignores the
// portrait lock there), so tablets and a phone turned sideways get the same screens.
const WIDE_SCREENS = [
  ['a tablet upright', { width: 800, height: 1280 }],
  ['a tablet sideways', { width: 1280, height: 800 }],
  ['a phone sideways', { width: 844, height: 390 }],
] as const;

// Each screen with a text it shows only once its data has loaded (or, for a form, its button).
const SCREENS: [path: string, shown: string][] = [
  ['/home', SOCIETY],
  ['/bills', 'Total Due'],
  ['/bills/101', 'Bill Details'],
  ['/complaints/new', 'Submit Complaint'],
  ['/visitors/invite', 'Invite Visitor'],
  ['/directory', 'Priya Sharma'],
  ['/profile', SOCIETY],
  ['/profile/family-members', ASHA_HOUSEHOLD.member.name],
];

const app = setupAppBrowser();

/** Everything that does not fit the window: page-wide sideways scrolling, then cut texts. */
async function layoutFaults(page: Page, path: string): Promise<string[]> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  return [
    ...(overflow > 1 ? [`${path}: ${overflow}px wider than the window`] : []),
    ...(await textFaults(page)),
  ];
}

describe.each(WIDE_SCREENS)('on %s', (_, viewport) => {
  it('fits the sign-in screen to the window', async () => {
    const page = await app.newPage();
    await page.setViewportSize(viewport);
    await page.goto('/login');
    await expectVisible(button(page, 'Send OTP'));
    expect(await layoutFaults(page, '/login')).toEqual([]);
    await expectNoSeriousAxeViolations(page);
  });

  it('fits every main screen to the window once its content has loaded', async () => {
    const page = await app.newPage();
    await page.setViewportSize(viewport);
    await signInWithOtp(page, ASHA.mobile, OTP);
    const faults: string[] = [];
    for (const [path, shown] of SCREENS) {
      await page.goto(path);
      await settledPath(page);
      await expectVisible(text(page, shown));
      faults.push(...(await layoutFaults(page, path)));
    }
    expect(faults).toEqual([]);
  });
});
