/*
 * Tests the profile hub, the edit form and the password form by pressing and typing as a resident
 * would, against stubbed server routes. renderScreen hands back the recorded requests and the
 * session controller, so a test can compare what the screen says with what was sent and what the
 * session holds afterwards. The hub tests also replace the share sheet and the image cache with
 * fakes. Navigation goes to a router mock that the tests share, which is why it is reset before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addLogTransport, type LogEntry } from '@/core/logging/logger';
import { override } from '@/core/providers/container';
import { imageCacheProvider, shareSheetProvider } from '@/core/providers/platform-providers';
import { deferred } from '@/test/deferred';
import { resetRouterMock, router } from '@/test/expo-router-mock';
import { FakeShareSheet } from '@/test/fake-files';
import { sessionJson } from '@/test/fixtures';
import { renderScreen } from '@/test/render-screen';
import type { SentRequest } from '@/test/stub-fetch';
import { runAnimationsOnFakeTimers } from '@/test/animation-timers';

import { ChangePasswordScreen } from './change-password-screen';
import { ProfileEditScreen } from './edit-profile-screen';
import { ProfileScreen } from './profile-screen';
import { copiedMessage, shareText } from './profile-screen-actions';

// Jest lifts this call above the imports, so the screens load the mock instead of the real router.
// The lifted factory can't use imported names, hence requireActual inside it.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

// The exact call counts and the "not called" checks on router.back need a mock that holds no calls
// from an earlier test.
beforeEach(resetRouterMock);
runAnimationsOnFakeTimers();

/**
 * Compares the whole "METHOD /path" text, so 'PUT /profile' does not count a 'PUT
 * /profile/password'.
 */
const sent = (requests: SentRequest[], route: string) =>
  requests.filter((request) => `${request.method} ${request.path}` === route);

// Paper keeps a closing dialog painted through its animation; a closed one takes no touches.
// The dialog's own layer, not its "-surface" or "-backdrop" inside.
const expectDialogClosed = () =>
  waitFor(() =>
    expect(screen.queryByTestId(/^dialog-[^-]+$/)?.props.pointerEvents ?? 'none').toBe('none'),
  );

/**
 * Hands the render promise back unawaited beside the two fakes, so a test can prepare an outcome
 * before it awaits the screen. The user argument changes fields of the signed-in user; an empty
 * object keeps the fixture's.
 */
function renderHub(user: Record<string, unknown> = {}) {
  const share = new FakeShareSheet();
  // Clearing succeeds by default; a test that needs another result replaces a single call with
  // mockReturnValueOnce.
  const cache = { clear: jest.fn(() => Promise.resolve()) };
  const rendered = renderScreen(<ProfileScreen />, {
    user,
    routes: { 'POST /auth/logout': { json: { data: null } } },
    overrides: [override(shareSheetProvider, share), override(imageCacheProvider, cache)],
  });
  return { rendered, share, cache };
}

describe('ProfileScreen', () => {
  it.each([
    ['a flat and a phone', {}, ['A-101, Green Meadows Residency', '9876500001']],
    ['no residency and no phone', { flats: [], phone: null }, ['Green Meadows Residency']],
  ])('the header card with %s', async (_case, user, lines) => {
    await renderHub(user).rendered;
    // A string matches the whole text, so 'Green Meadows Residency' is not satisfied by 'A-101,
    // Green Meadows Residency': without a flat, the society's name has to stand alone.
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // The case with a single expected line is the one without a phone, so the fixture's number
    // must be absent.
    if (lines.length === 1) expect(screen.queryByText('9876500001')).toBeNull();
    // No photo: the initial stands in.
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('lists the rows in order and opens their paths', async () => {
    await renderHub().rendered;
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Comparing the whole array checks the order as well as the labels, and an extra button would
    // fail it. 'Back' belongs to the page around the menu and is filtered out.
    expect(labels.filter((label) => label !== 'Back')).toEqual([
      'Edit Profile',
      'Change Password',
      'Notification Settings',
      'Language',
      'Help & Support',
      'About Us',
      'Theme',
      'Privacy Policy',
      'Terms & Conditions',
      'Rate Us',
      'Share App',
      'Clear Cache',
      'Family Members',
      'Vehicles',
      'Sign Out',
    ]);
    fireEvent.press(screen.getByLabelText('Vehicles'));
    expect(router.push).toHaveBeenLastCalledWith('/profile/vehicles');
    fireEvent.press(screen.getByLabelText('Terms & Conditions'));
    expect(router.push).toHaveBeenLastCalledWith('/profile/terms');
  });

  // The answers are functions because this table is built before anything is rendered; each looks
  // up its button when the test calls it.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByLabelText('Cancel')), 'ready'],
    ['dismissing the dialog', () => fireEvent.press(screen.getByLabelText('Close modal')), 'ready'],
    ['"Sign out"', () => fireEvent.press(screen.getByLabelText('Sign out')), 'signed out'],
  ])('the sign-out question answered with %s', async (_case, answer, outcome) => {
    const { controller, requests } = await renderHub().rendered;
    // Label matching is case-sensitive: 'Sign Out' is the menu row, while 'Sign out' is the
    // dialog's button.
    fireEvent.press(screen.getByLabelText('Sign Out'));
    expect(await screen.findByText('Sign out?')).toBeTruthy();
    // The async act lets promises started by the press settle before the dialog and the session
    // are looked at.
    await act(async () => answer());
    await expectDialogClosed();
    const signedOut = controller.getState().session === undefined;
    expect(signedOut ? 'signed out' : 'ready').toBe(outcome);
    // Cancelling and dismissing must leave the server untouched; confirming sends exactly one
    // logout.
    expect(sent(requests, 'POST /auth/logout')).toHaveLength(outcome === 'signed out' ? 1 : 0);
  });

  it('the rating dialog only closes', async () => {
    const { requests } = await renderHub().rendered;
    // Counted once the screen is rendered, so requests made while it loaded are not blamed on the
    // dialog.
    const before = requests.length;
    fireEvent.press(screen.getByLabelText('Rate Us'));
    expect(await screen.findByText(/isn't published to an app store yet/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    await expectDialogClosed();
    expect(requests).toHaveLength(before);
  });

  it.each([
    ['a share sheet', 'shared' as const, null],
    ['the clipboard', 'copied' as const, copiedMessage],
  ])('sharing through %s', async (_case, outcome, message) => {
    const hub = renderHub();
    // Set before the press, because the fake sheet's answer decides whether a message follows:
    // 'copied' shows one, 'shared' shows none.
    hub.share.textOutcome = outcome;
    await hub.rendered;
    fireEvent.press(screen.getByLabelText('Share App'));
    await waitFor(() => expect(hub.share.sharedTexts).toEqual([shareText]));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByText(copiedMessage)).toBeNull();
  });

  it('says "Cache cleared." only once the cache is empty', async () => {
    const hub = renderHub();
    // Holding the clearing open lets the test look at the screen while it is still running; the
    // message may appear after resolve, not before.
    const clearing = deferred<void>();
    hub.cache.clear.mockReturnValueOnce(clearing.promise);
    const { controller } = await hub.rendered;
    fireEvent.press(screen.getByLabelText('Clear Cache'));
    expect(screen.queryByText('Cache cleared.')).toBeNull();
    await act(async () => clearing.resolve());
    expect(await screen.findByText('Cache cleared.')).toBeTruthy();
    // Clearing the cache must not sign the resident out.
    expect(controller.getState().session).toBeDefined();
  });

  it('reports a failed clearing and tells the resident nothing', async () => {
    const reported: LogEntry[] = [];
    const stop = addLogTransport((entry) => reported.push(entry));
    const hub = renderHub();
    const failure = new Error('disk cache locked');
    hub.cache.clear.mockReturnValueOnce(Promise.reject(failure));
    await hub.rendered;
    fireEvent.press(screen.getByLabelText('Clear Cache'));
    // The rejection reaches the logger after the press has returned, hence the wait.
    // toContainEqual allows other log entries beside this one.
    await waitFor(() =>
      expect(reported).toContainEqual({
        level: 'error',
        context: 'profile',
        message: 'clearing the image cache failed',
        error: failure,
      }),
    );
    // Takes the transport off again, so later tests do not write into this array.
    stop();
    expect(screen.queryByText('Cache cleared.')).toBeNull();
  });
});

describe('ProfileEditScreen', () => {
  it('starts from the user and refuses a name of spaces', async () => {
    const { requests } = await renderScreen(<ProfileEditScreen />, {
      user: { address: 'Baner Road', city: null },
    });
    expect(screen.getByLabelText('Address').props.value).toBe('Baner Road');
    // A null city from the server shows as an empty field.
    expect(screen.getByLabelText('City').props.value).toBe('');
    // Three spaces trim to nothing, so the form must refuse them before any request goes out.
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Enter your name')).toBeTruthy();
    expect(sent(requests, 'PUT /profile')).toHaveLength(0);
  });

  it('sends all four keys trimmed, refreshes the session and closes', async () => {
    let me = sessionJson({ address: 'Baner Road' });
    const { requests, controller } = await renderScreen(<ProfileEditScreen />, {
      routes: {
        'GET /me': () => ({ json: me }),
        'PUT /profile': () => {
          // The save also changes what GET /me answers, so a session loaded after it carries the
          // new name.
          me = sessionJson({ name: 'Asha R. Rao', address: null });
          return { json: { data: me.data.user } };
        },
      },
      user: { address: 'Baner Road' },
    });
    fireEvent.changeText(screen.getByLabelText('Name'), '  Asha R. Rao ');
    fireEvent.changeText(screen.getByLabelText('Address'), '  ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Profile updated.')).toBeTruthy();
    // Empty fields are sent as '' and not left out: the address '  ' trims to '', and the
    // untouched city goes along as ''.
    expect(sent(requests, 'PUT /profile')[0]!.body).toEqual({
      name: 'Asha R. Rao',
      phone: '9876500001',
      address: '',
      city: '',
    });
    expect(controller.getState().session?.user.name).toBe('Asha R. Rao');
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // '+91 98765-00001' without its prefix and punctuation is 9876500001, the number already held,
  // so it counts as unchanged. Clearing the number counts as a change and needs the password.
  it.each([
    ['the same number spelt otherwise', '+91 98765-00001', false],
    ['another number', '9876500009', true],
    ['no number', '  ', true],
  ])('asks for the password only for %s', async (_case, typed, asks) => {
    const { requests } = await renderScreen(<ProfileEditScreen />, {
      routes: { 'PUT /profile': { json: { data: sessionJson().data.user } } },
    });
    fireEvent.changeText(screen.getByLabelText('Phone'), typed);
    fireEvent.press(screen.getByLabelText('Save'));
    if (asks) {
      expect(await screen.findByText('Enter your current password')).toBeTruthy();
      // The first press stops at the missing password and sends nothing; the second press sends
      // the one request read below.
      expect(sent(requests, 'PUT /profile')).toHaveLength(0);
      fireEvent.changeText(screen.getByLabelText('Current Password'), ' secret ');
      fireEvent.press(screen.getByLabelText('Save'));
    } else {
      expect(screen.queryByLabelText('Current Password')).toBeNull();
    }
    expect(await screen.findByText('Profile updated.')).toBeTruthy();
    const [body] = sent(requests, 'PUT /profile').map((request) => request.body);
    // The phone goes out as typed apart from outer spaces, so '  ' becomes '' and '+91
    // 98765-00001' keeps its spelling. The password keeps its spaces, and its key carries no value
    // when it was not asked for.
    expect(body).toEqual({
      name: 'Asha Rao',
      phone: typed.trim(),
      address: '',
      city: '',
      ...(asks ? { current_password: ' secret ' } : {}),
    });
  });

  it('shows a refusal and keeps the typed values', async () => {
    const refusal = "This mobile number can't be used for your account.";
    await renderScreen(<ProfileEditScreen />, {
      routes: { 'PUT /profile': { status: 422, json: { message: refusal } } },
    });
    fireEvent.changeText(screen.getByLabelText('Phone'), '9876500002');
    // A changed phone needs the password, so it is filled in to get past the form's own check and
    // let the server refuse.
    fireEvent.changeText(screen.getByLabelText('Current Password'), 'Kovelo@2026');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.getByLabelText('Phone').props.value).toBe('9876500002');
    expect(screen.getByLabelText('Current Password').props.value).toBe('Kovelo@2026');
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('ChangePasswordScreen', () => {
  // Types the three fields and submits. Labels match whole, so 'New Password' does not also find
  // 'Confirm New Password'.
  const fill = (current: string, next: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('Current Password'), current);
    fireEvent.changeText(screen.getByLabelText('New Password'), next);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
    fireEvent.press(screen.getByLabelText('Change Password'));
  };

  it('refuses 7 characters and a confirmation that differs by a trailing space', async () => {
    const { requests } = await renderScreen(<ChangePasswordScreen />);
    // '1234567' is one character short, and its confirmation has a space more. With the current
    // password empty too, one press must show three messages together.
    fill('', '1234567', '1234567 ');
    expect(await screen.findByText('At least 8 characters')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(screen.getByText('Enter your current password')).toBeTruthy();
    expect(sent(requests, 'PUT /profile/password')).toHaveLength(0);
  });

  it('sends the texts as typed, keeps the session and closes', async () => {
    const { requests, store, controller } = await renderScreen(<ChangePasswordScreen />, {
      routes: { 'PUT /profile/password': { json: { data: null } } },
    });
    // Nothing is trimmed here: ' Fresh#1 ' has 9 characters with its spaces and passes the minimum
    // of 8, but would have 7 without them. Three spaces also count as a current password.
    fill('   ', ' Fresh#1 ', ' Fresh#1 ');
    expect(await screen.findByText('Password changed successfully.')).toBeTruthy();
    expect(sent(requests, 'PUT /profile/password')[0]!.body).toEqual({
      current_password: '   ',
      password: ' Fresh#1 ',
      password_confirmation: ' Fresh#1 ',
    });
    // Changing the password must leave the stored token and the session in place.
    expect(await store.getItem('kovelo_api_token')).toBe('test-token');
    expect(controller.getState().session).toBeDefined();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('shows the server’s refusal and stays', async () => {
    await renderScreen(<ChangePasswordScreen />, {
      routes: {
        'PUT /profile/password': {
          status: 422,
          json: { message: 'The current password is incorrect.' },
        },
      },
    });
    // The new password passes the form's checks, so the refusal comes from the server.
    fill('wrong', 'Fresh#Pass1', 'Fresh#Pass1');
    expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
    expect(screen.getByLabelText('New Password').props.value).toBe('Fresh#Pass1');
    expect(router.back).not.toHaveBeenCalled();
  });
});
