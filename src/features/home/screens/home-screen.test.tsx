import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flatJson } from '@/test/fixtures';
import { resetRouterMock, router } from '@/test/expo-router-mock';
import { renderScreen } from '@/test/render-screen';
import { runAnimationsOnFakeTimers } from '@/test/animation-timers';

import { homeMenu } from '../data/home-menu';
import { HomeScreen } from './home-screen';
import { MyPropertiesScreen } from './my-properties-screen';

// Both the screens and this test must get the same mock module, or the pushes made by a screen
// would not show up on the router imported here.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

beforeEach(resetRouterMock);
runAnimationsOnFakeTimers();

/**
 * Builds a flat membership in the API's snake_case form, with the type defaulting to owner.
 */
const residency = (id: number, label: string, isPrimary: boolean, type = 'owner') => ({
  residency_id: id,
  resident_type: type,
  is_primary: isPrimary,
  flat: flatJson(id, label),
});

describe('HomeScreen', () => {
  it('offers the 26 tiles in five groups', () => {
    expect(homeMenu.map((group) => group.title)).toEqual([
      'Quick Access',
      'Directory',
      'Interaction',
      'Visitor',
      'My Building',
    ]);
    // Pins the total across the groups, so adding or removing a tile in the menu data must be
    // matched here.
    expect(homeMenu.flatMap((group) => group.items)).toHaveLength(26);
  });

  it('opens routed tiles and announces the coming-soon ones', async () => {
    await renderScreen(<HomeScreen />);
    expect(screen.getByText('Green Meadows Residency')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(router.push).toHaveBeenLastCalledWith('/profile');
    fireEvent.press(screen.getByLabelText('Tasks'));
    expect(await screen.findByText('Tasks is coming soon')).toBeTruthy();
    // The one call is the earlier push to the profile, which proves that the Tasks tile showed its
    // message without navigating.
    expect(router.push).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(await screen.findByText('QR scanning is coming soon')).toBeTruthy();
  });

  it('the drawer names the first flat when none is primary', async () => {
    await renderScreen(<HomeScreen />, {
      user: { flats: [residency(3, 'B-202', false), residency(4, 'B-203', false)] },
    });
    fireEvent.press(screen.getByLabelText('Open menu'));
    // Neither residency is primary, so the label falls back to the first in list order, B-202
    // rather than B-203.
    expect(await screen.findByText('B-202')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
  });

  it('sign-out asks first; cancel keeps the session, confirm ends it', async () => {
    const { controller, store } = await renderScreen(<HomeScreen />, {
      routes: { 'POST /auth/logout': { json: { data: null } } },
    });
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(await screen.findByText('Sign out'));
    expect(await screen.findByText('Sign out?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(controller.getState().session).toBeDefined();

    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(await screen.findByText('Sign out'));
    // More than one element may carry this label. The last match is pressed because the home
    // screen renders the dialog after the drawer.
    const confirm = await screen.findAllByLabelText('Sign out');
    fireEvent.press(confirm[confirm.length - 1]!);
    // Ending the session involves a logout request, so the state is polled instead of being read
    // right after the press.
    await waitFor(() => expect(controller.getState().session).toBeUndefined());
    expect(store.values.has('kovelo_api_token')).toBe(false);
  });
});

describe('MyPropertiesScreen', () => {
  it.each([
    [
      'the primary flat with the title-cased type',
      [residency(1, 'A-101', true, 'owner')],
      'A-101 Owner',
    ],
    ['an empty type leaves one space', [residency(1, 'A-101', true, '')], 'A-101 '],
  ])('shows %s', async (_name, flats, label) => {
    await renderScreen(<MyPropertiesScreen />, { user: { flats } });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('without a flat shows the society alone', async () => {
    await renderScreen(<MyPropertiesScreen />, { user: { flats: [] } });
    expect(screen.getByText('Green Meadows Residency')).toBeTruthy();
    // The resident type appears just inside the flat label, so its absence shows that the label
    // was left out.
    expect(screen.queryByText(/Owner/)).toBeNull();
    expect(screen.getByText('V1.0.0')).toBeTruthy();
  });
});
