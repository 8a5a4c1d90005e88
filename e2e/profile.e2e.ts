/*
 * Walks the profile area in a browser: the hub, the account forms, the household lists and the
 * keyboard behaviour of a dialog. The tests share the seeded accounts of Asha and Neha, so those
 * that change a name, phone or password put it back in a finally block through the API. Records
 * that are added get texts unique to the run and are deleted through the screen. Direct API calls
 * also serve as a second session, to see which sign-ins survive a change.
 */
import type { Page } from 'playwright-core';

import {
  apiCall,
  apiSignInWithOtp,
  baseUrl,
  button,
  dialog,
  expectNoSeriousAxeViolations,
  expectVisible,
  field,
  focusedName,
  pathOf,
  setupAppBrowser,
  signInWithEmail,
  signInWithOtp,
  text,
  waitForPath,
} from './support';
import { ASHA, ASHA_HOUSEHOLD, NEHA, OTP, PASSWORD, SOCIETY } from './support/demo-data';

const app = setupAppBrowser();

/** Texts that no earlier run of the suite against the same database has used. */
function unique(label: string): string {
  // The suffix is the current time in milliseconds, in base 36. Two calls with the same label in
  // the same millisecond would give the same text, so use different labels within a run.
  return `${label} ${Date.now().toString(36)}`;
}

/** Signs in and opens the hub from the home tile, so back returns to home. */
async function openProfile(page: Page, mobile: string): Promise<void> {
  // Callers open the page on /login first. Going through the Settings tile, not straight to the
  // address, is what puts home in the history for the Back button.
  await signInWithOtp(page, mobile, OTP);
  await button(page, 'Settings').click();
  await waitForPath(page, '/profile');
  await expectVisible(button(page, 'Edit Profile'));
}

// Stores the theme mode the way the app's web store seals it (AES-GCM under the key it keeps
// in IndexedDB), so that the next start paints in that mode. Source text: jest's Babel would
// rewrite a function with helpers the page lacks.
const storeThemeMode = (mode: string) => `(async () => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('kovelo-secure-store', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await new Promise((resolve, reject) => {
    const request = db.transaction('keys', 'readonly').objectStore('keys').get('value-key');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  if (!key) throw new Error('The app has not made its storage key yet.');
  const name = 'kovelo_theme_mode';
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const encoder = new TextEncoder();
  const sealed = new Uint8Array(await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(${JSON.stringify(mode)})));
  const bytes = new Uint8Array(iv.length + sealed.length);
  bytes.set(iv);
  bytes.set(sealed, iv.length);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  localStorage.setItem('kovelo.secure.' + name, btoa(binary));
})()`;

/** The lightness (0–255) of the first painted background under the middle of the page. */
const PAGE_LIGHTNESS = `(() => {
  for (const element of document.elementsFromPoint(innerWidth / 2, innerHeight - 40)) {
    const match = /rgba?\\((\\d+), (\\d+), (\\d+)(?:, ([\\d.]+))?\\)/.exec(getComputedStyle(element).backgroundColor);
    if (match && match[4] !== '0') return (Number(match[1]) + Number(match[2]) + Number(match[3])) / 3;
  }
  return -1;
})()`;

async function applyThemeMode(page: Page, mode: 'light' | 'dark'): Promise<void> {
  // Reloading while the app still restores the session would abort its "/me", and a failed
  // restore forgets the token: let the start finish first.
  await expectVisible(button(page, 'Edit Profile'));
  // The script is an async call, so evaluate waits until the value is stored. What is stored is
  // base64 of the 12-byte iv followed by the ciphertext and its 16-byte tag: for "dark" that is 12
  // + 4 + 16 = 32 bytes. The entry's name goes in as additional data, so the value decrypts only
  // under that same name.
  await page.evaluate(storeThemeMode(mode));
  // The stored mode takes effect at the next start, hence the reload; the wait after it keeps the
  // lightness from being read off a page that is still loading.
  await page.reload();
  await expectVisible(button(page, 'Edit Profile'));
  // Lightness is the mean of red, green and blue: rgb(18, 18, 18) gives 18 and passes as dark,
  // rgb(250, 250, 250) gives 250 and passes as light. Values from 80 to 180 fail in both modes, so
  // a half-applied theme does not slip through.
  const lightness = (await page.evaluate(PAGE_LIGHTNESS)) as number;
  expect(mode === 'dark' ? lightness < 80 : lightness > 180).toBe(true);
}

/** The card of a household record: its texts speak as "title, second line". */
function householdCard(page: Page, title: string, line: string) {
  // For a vehicle the label reads like "MH12 abc, Bike · P-9". The match is exact, so a card with
  // the same title but another second line is not found.
  return page.getByLabel(`${title}, ${line}`, { exact: true }).filter({ visible: true });
}

describe('profile hub', () => {
  it('shows the resident, rates, shares and clears the cache', async () => {
    const page = await app.newPage('/login');
    // Reading the clipboard from the page further down needs this permission, granted for the
    // app's own origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: baseUrl,
    });
    await openProfile(page, ASHA.mobile);
    await expectVisible(text(page, 'Asha Rao', true));
    await expectVisible(text(page, `A-101, ${SOCIETY}`, true));
    await expectVisible(text(page, ASHA.mobile, true));

    await button(page, 'Rate Us').click();
    await expectVisible(text(page, 'Rate Kovelo', true));
    await button(dialog(page, 'Rate Kovelo', 'OK'), 'OK').click();
    await text(page, 'Rate Kovelo', true).waitFor({ state: 'hidden' });

    // Chromium on Linux has no share sheet: the text goes to the clipboard.
    await button(page, 'Share App').click();
    await expectVisible(text(page, 'Copied to the clipboard.', true));
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe(
      'Manage your society life with Kovelo — ask your society admin for an account.',
    );

    await button(page, 'Clear Cache').click();
    await expectVisible(text(page, 'Cache cleared.', true));
    expect(pathOf(page)).toBe('/profile');
  });

  it('signs out only after "Sign out" in the confirmation', async () => {
    const page = await app.newPage('/login');
    await openProfile(page, ASHA.mobile);
    await button(page, 'Sign Out').click();
    await button(dialog(page, 'Sign out?', 'Cancel'), 'Cancel').click();
    // The dialog has to be gone before the path is read and before Sign Out is clicked again, or
    // the second click could meet the closing dialog.
    await text(page, 'Sign out?', true).waitFor({ state: 'hidden' });
    expect(pathOf(page)).toBe('/profile');

    await button(page, 'Sign Out').click();
    // Scanned here because the confirmation is open, so the dialog itself is part of what axe
    // sees.
    await expectNoSeriousAxeViolations(page);
    await button(dialog(page, 'Sign out?', 'Sign out'), 'Sign out').click();
    await waitForPath(page, '/login');
  });

  it('every profile screen passes axe in light and in dark', async () => {
    const page = await app.newPage('/login');
    await openProfile(page, ASHA.mobile);
    // Each path is paired with a button that shows its screen has rendered; axe would otherwise
    // scan a page that is still loading.
    const screens: [string, string][] = [
      ['/profile', 'Edit Profile'],
      ['/profile/edit', 'Save'],
      ['/profile/change-password', 'Change Password'],
      ['/profile/family-members', 'Add Family Member'],
      ['/profile/vehicles', 'Add Vehicle'],
    ];
    for (const mode of ['light', 'dark'] as const) {
      // Setting the mode waits for Edit Profile, which is on the hub, while the light pass ends on
      // the edit form. So each pass has to return to the hub first.
      await page.goto('/profile');
      await applyThemeMode(page, mode);
      for (const [path, control] of screens) {
        await page.goto(path);
        await expectVisible(button(page, control));
        await expectNoSeriousAxeViolations(page);
      }
      // Relies on vehicles being the last entry in the list of screens: the page still stands
      // there, and this button belongs to it.
      await button(page, 'Add Vehicle').click();
      await expectVisible(field(page, 'Registration number'));
      await expectNoSeriousAxeViolations(page);

      // A new phone brings the password field and its note.
      await page.goto('/profile/edit');
      // The number is typed but not saved, so there is nothing to restore.
      await field(page, 'Phone').fill('9000000199');
      await expectVisible(field(page, 'Current Password'));
      await expectNoSeriousAxeViolations(page);
    }
  });
});

describe('account', () => {
  it('an edited name shows on the hub and on home', async () => {
    const name = unique('Neha Iyer');
    const token = await apiSignInWithOtp(NEHA.mobile, OTP);
    // Read before the edit, as the finally block writes these values back.
    const { user } = (await apiCall('GET', '/me', token)) as {
      user: { name: string; phone: string; address: string | null; city: string | null };
    };
    try {
      const page = await app.newPage('/login');
      await openProfile(page, NEHA.mobile);
      await button(page, 'Edit Profile').click();
      await waitForPath(page, '/profile/edit');
      await field(page, 'Name').fill(`  ${name} `);
      await button(page, 'Save').click();
      await expectVisible(text(page, 'Profile updated.', true));
      await waitForPath(page, '/profile');
      await expectVisible(text(page, name, true));

      // Returns to home because the hub was opened from its tile.
      await button(page, 'Back').click();
      await waitForPath(page, '/home');
      await button(page, 'Open menu').click();
      await expectVisible(text(page, name, true));
    } finally {
      // Runs on failure too. A null address or city is sent as an empty string.
      await apiCall('PUT', '/profile', token, {
        name: user.name,
        phone: user.phone,
        address: user.address ?? '',
        city: user.city ?? '',
      });
    }
  });

  it('a new phone number needs the password, then moves OTP sign-in and ends other sessions', async () => {
    const moved = '9000000103';
    // This session belongs to another device as far as the server is concerned, and must be dead
    // once the number has changed.
    const other = await apiSignInWithOtp(NEHA.mobile, OTP);
    const { user } = (await apiCall('GET', '/me', other)) as {
      user: { name: string; address: string | null; city: string | null };
    };
    try {
      const page = await app.newPage('/login');
      await openProfile(page, NEHA.mobile);
      await button(page, 'Edit Profile').click();
      await waitForPath(page, '/profile/edit');
      // The password field appears only once the phone differs from the saved one.
      await expect(field(page, 'Current Password').count()).resolves.toBe(0);
      // Typed with country code and a space; the hub is later expected to show the bare ten
      // digits, 9000000103.
      await field(page, 'Phone').fill(`+91 ${moved}`);
      await expectVisible(text(page, 'Enter your password to change it', false));
      await button(page, 'Save').click();
      await expectVisible(text(page, 'Enter your current password', true));
      await expectNoSeriousAxeViolations(page);

      // A wrong password must leave the resident on the form, so the next attempt only has to
      // replace the password.
      await field(page, 'Current Password').fill('not the password');
      await button(page, 'Save').click();
      await expectVisible(text(page, 'The current password is incorrect.', true));
      expect(pathOf(page)).toBe('/profile/edit');

      await field(page, 'Current Password').fill(PASSWORD);
      await button(page, 'Save').click();
      await expectVisible(text(page, 'Profile updated.', true));
      await waitForPath(page, '/profile');
      await expectVisible(text(page, moved, true));

      // The old session gets 401, the old number is unknown to OTP sign-in (404), and the new
      // number signs in.
      await expect(apiCall('GET', '/me', other)).rejects.toThrow(/answered 401/);
      await expect(
        apiCall('POST', '/auth/otp/request', undefined, { mobile_number: NEHA.mobile }),
      ).rejects.toThrow(/answered 404/);
      await apiSignInWithOtp(moved, OTP);
    } finally {
      // Later tests sign Neha in by her seeded number.
      const { token } = (await apiCall('POST', '/auth/login', undefined, {
        email: NEHA.email,
        password: PASSWORD,
      })) as { token: string };
      // Uses a token from email and password, because that sign-in works whether or not the number
      // had moved when the test stopped; the earlier session may have ended. The current password
      // goes along since this can change the phone back.
      await apiCall('PUT', '/profile', token, {
        name: user.name,
        phone: NEHA.mobile,
        address: user.address ?? '',
        city: user.city ?? '',
        current_password: PASSWORD,
      });
    }
  });

  it('a changed password signs in, the old one no longer does, other sessions end', async () => {
    const fresh = 'Neha#Fresh2026';
    const other = await apiSignInWithOtp(NEHA.mobile, OTP);
    const page = await app.newPage('/login');
    try {
      await openProfile(page, NEHA.mobile);
      await button(page, 'Change Password').click();
      // The hub's button and the form's submit button share the name Change Password, so the path
      // must change before the form is used.
      await waitForPath(page, '/profile/change-password');
      await field(page, 'Current Password').fill(PASSWORD);
      await field(page, 'New Password').fill(fresh);
      await field(page, 'Confirm New Password').fill(fresh);
      await button(page, 'Change Password').click();
      await expectVisible(text(page, 'Password changed successfully.', true));
      await waitForPath(page, '/profile');

      // This device stays signed in across a reload; the other session is over.
      await page.reload();
      await expectVisible(button(page, 'Edit Profile'));
      expect(pathOf(page)).toBe('/profile');
      await expect(apiCall('GET', '/me', other)).rejects.toThrow(/answered 401/);
      await expect(
        apiCall('POST', '/auth/login', undefined, { email: NEHA.email, password: PASSWORD }),
      ).rejects.toThrow(/answered 422/);

      // The reload only showed that the session lives on. Signing out and in again shows that the
      // new password itself works.
      await button(page, 'Sign Out').click();
      await button(dialog(page, 'Sign out?', 'Sign out'), 'Sign out').click();
      await waitForPath(page, '/login');
      await signInWithEmail(page, NEHA.email, fresh);
    } finally {
      // Later tests sign Neha in with the demo password.
      const token = await apiSignInWithOtp(NEHA.mobile, OTP);
      // Signed in by OTP, which does not depend on which password is in force. If the test failed
      // before the change, the fresh password is not the current one and this call is refused; the
      // refusal is swallowed so that it does not replace the test's own error.
      await apiCall('PUT', '/profile/password', token, {
        current_password: fresh,
        password: PASSWORD,
        password_confirmation: PASSWORD,
      }).catch(() => undefined);
    }
  });
});

describe('household', () => {
  // The unique texts are made once, when the table is built. The padded inputs matter: a phone of
  // one space must count as none, giving "Brother", and " P-9 " must lose its spaces, giving "Bike
  // · P-9".
  it.each([
    {
      row: 'Family Members',
      path: '/profile/family-members',
      seeded: [ASHA_HOUSEHOLD.member.name, ASHA_HOUSEHOLD.member.line],
      add: 'Add Family Member',
      fields: { Name: unique('Ravi Rao'), Relation: 'Brother', 'Phone (optional)': ' ' },
      line: 'Brother',
    },
    {
      row: 'Vehicles',
      path: '/profile/vehicles',
      seeded: [ASHA_HOUSEHOLD.vehicle.registration, ASHA_HOUSEHOLD.vehicle.line],
      add: 'Add Vehicle',
      fields: {
        'Registration number': unique('MH12'),
        'Type (car, bike…)': 'Bike',
        'Parking slot (optional)': ' P-9 ',
      },
      line: 'Bike · P-9',
    },
  ])('$row: adds a record and deletes it', async ({ row, path, seeded, add, fields, line }) => {
    // The first field in each row is the card's title, so keep Name and Registration number first.
    const title = Object.values(fields)[0]!;
    const page = await app.newPage('/login');
    await openProfile(page, ASHA.mobile);
    await button(page, row).click();
    await waitForPath(page, path);
    await expectVisible(householdCard(page, seeded[0]!, seeded[1]!));

    await button(page, add).click();
    for (const [label, value] of Object.entries(fields)) await field(page, label).fill(value);
    await button(dialog(page, add, 'Add'), 'Add').click();
    const added = householdCard(page, title, line);
    await expectVisible(added);

    // The button's name carries the unique title, so a record left by another run is not deleted
    // instead.
    await button(page, `Delete ${title}`).click();
    // Waits for the card to leave the DOM, not merely to be hidden; the seeded record must still
    // be there afterwards.
    await added.waitFor({ state: 'detached' });
    await expectVisible(householdCard(page, seeded[0]!, seeded[1]!));
  });
});

describe('the add dialog and the keyboard', () => {
  /** The accessible name of the element that has the keyboard focus. */
  it('takes focus, keeps Tab inside, says "Required" only while empty, and Escape gives focus back', async () => {
    const page = await app.newPage('/login');
    await signInWithOtp(page, NEHA.mobile, OTP);
    await page.goto('/profile/family-members');
    const opener = button(page, 'Add Family Member');
    // Opened from the keyboard with a known element in focus, which is where Escape has to return
    // it.
    await opener.focus();
    await page.keyboard.press('Enter');
    const adding = page.getByRole('dialog', { name: 'Add Family Member' });
    await expectVisible(adding);
    await expectVisible(field(page, 'Name'));
    await expect(focusedName(page)).resolves.toBe('Name');

    // Round the dialog's own controls, both ways, never onto the page behind.
    const order = ['Relation', 'Phone (optional)', 'Cancel', 'Add', 'Name'];
    // Starts from Name, so five Tabs visit the other four controls and wrap back to Name.
    for (const name of order) {
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe(name);
    }
    // One step back from the first control wraps to the last and leaves Add focused, so the Enter
    // below submits the empty form.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Add');

    await page.keyboard.press('Enter');
    // Name and Relation are required and the phone is not, hence two messages. Filling Name must
    // clear its own at once and leave one.
    await expect(adding.getByText('Required', { exact: true }).count()).resolves.toBe(2);
    await field(page, 'Name').fill('Ravi');
    await expect(adding.getByText('Required', { exact: true }).count()).resolves.toBe(1);
    await expectNoSeriousAxeViolations(page);

    // Closes the dialog with Relation still empty, so no family member is added and none needs
    // deleting.
    await page.keyboard.press('Escape');
    await adding.waitFor({ state: 'hidden' });
    await expect(focusedName(page)).resolves.toBe('Add Family Member');
    expect(pathOf(page)).toBe('/profile/family-members');
  });
});
