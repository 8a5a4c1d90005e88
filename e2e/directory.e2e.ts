import type { Page } from 'playwright-core';

import {
  button,
  eventually,
  expectNoSeriousAxeViolations,
  expectVisible,
  field,
  recordApiCalls,
  setupAppBrowser,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { ASHA, DIRECTORY, OTP } from './support/demo-data';

const app = setupAppBrowser();

/** A card by its spoken name: "name, flat · type[ · phone]". */
const card = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

const cardCount = (page: Page) => page.getByTestId('directory-card').count();

async function openDirectory(page: Page): Promise<void> {
  await signInWithOtp(page, ASHA.mobile, OTP);
  await button(page, 'Members').click();
  await waitForPath(page, '/directory');
}

describe('directory', () => {
  it('finds residents by flat as each key is typed, and lists everyone again once cleared', async () => {
    const page = await app.newPage('/login');
    await openDirectory(page);
    await expectVisible(text(page, 'Directory', true));
    await expectVisible(card(page, DIRECTORY.asha));
    await expectVisible(card(page, DIRECTORY.priya));
    await expectNoSeriousAxeViolations(page);

    const calls = recordApiCalls(page);
    await field(page, 'Search by name, phone or flat').click();
    await page.keyboard.type('A-101');
    await eventually(() => expect(calls).toHaveLength(5));
    expect(calls).toEqual([
      'GET /directory?search=A',
      'GET /directory?search=A-',
      'GET /directory?search=A-1',
      'GET /directory?search=A-10',
      'GET /directory?search=A-101',
    ]);
    await expectVisible(card(page, DIRECTORY.asha));
    await eventually(async () => expect(await cardCount(page)).toBe(1));

    calls.length = 0;
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expectVisible(card(page, DIRECTORY.priya));
    expect(await cardCount(page)).toBeGreaterThan(5);
    expect(calls).toEqual(['GET /directory']);
  });

  it('shows no phone for a resident who keeps it private, and says when nobody matches', async () => {
    const page = await app.newPage('/login');
    await openDirectory(page);
    await expectVisible(card(page, DIRECTORY.asha));
    const search = field(page, 'Search by name, phone or flat');
    await search.fill('neha');
    await expectVisible(card(page, DIRECTORY.neha));
    await expectVisible(text(page, 'C-304 (Annexe) · family_member', true));
    await search.fill('100%');
    await expectVisible(text(page, 'No residents found.', true));
    await expectNoSeriousAxeViolations(page);
  });
});
