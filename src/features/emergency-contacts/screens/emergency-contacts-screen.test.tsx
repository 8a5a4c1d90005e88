/*
 * Tests the choice of icon for a contact type, then the contacts screen as a whole. The screen is
 * rendered over stubbed routes and checked for its rows, its calls, its empty text and its
 * recovery from a failure. Calls go to a fake launcher that records the numbers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeUrlLauncher } from '@/test/fake-url-launcher';
import { renderScreen } from '@/test/render-screen';

import { emergencyIconOf } from '../data/emergency-contact-icons';
import { EmergencyContactsScreen } from './emergency-contacts-screen';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

const contacts = [
  {
    id: 1,
    label: 'Main Gate Security',
    phone: '+91 22 4000 1000',
    type: 'security',
    availability: '24x7',
  },
  { id: 2, label: 'City Ambulance', phone: '108', type: 'ambulance' },
  { id: 3, label: 'Society Office', phone: '022-4000 2000', type: 'office', availability: null },
];

describe('emergencyIconOf', () => {
  // The lookup is case-sensitive: "Security" misses the "security" entry and gets the plain phone.
  it.each([
    ['security', 'shield-outline'],
    ['ambulance', 'hospital-building'],
    ['fire', 'fire-station'],
    ['police', 'police-badge'],
    ['plumber', 'phone'],
    ['Security', 'phone'],
    ['constructor', 'phone'],
    ['', 'phone'],
  ])('"%s" shows %s', (type, icon) => expect(emergencyIconOf(type)).toBe(icon));
});

describe('EmergencyContactsScreen', () => {
  it('shows the availability in place of the phone and still calls the phone', async () => {
    const { launcher, overrides } = fakeUrlLauncher();
    await renderScreen(<EmergencyContactsScreen />, {
      routes: { 'GET /emergency-contacts': { json: { data: contacts } } },
      overrides,
    });
    // Waits for the load to finish; the getBy queries further down rely on the rows being there.
    const gate = await screen.findByTestId('emergency-contact-1');
    expect(within(gate).getByText('24x7', { exact: false })).toBeTruthy();
    expect(within(gate).queryByText('+91 22 4000 1000', { exact: false })).toBeNull();
    // Contact 3 has a null availability, so its subtitle falls back to the phone.
    expect(
      within(screen.getByTestId('emergency-contact-3')).getByText(/022-4000 2000/),
    ).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Call Main Gate Security'));
    // Presses the card itself and not its call button, which also calls because the card sets
    // callOnTap.
    fireEvent.press(screen.getByTestId('emergency-contact-2'));
    expect(launcher.call.mock.calls).toEqual([['+91 22 4000 1000'], ['108']]);
  });

  it('says so when there are no contacts', async () => {
    await renderScreen(<EmergencyContactsScreen />, {
      routes: { 'GET /emergency-contacts': { json: { data: [] } } },
    });
    expect(await screen.findByText('No emergency contacts added yet.')).toBeTruthy();
  });

  it('shows the failure and loads again on retry', async () => {
    // The route is a function that reads this flag at each request, so flipping it before the
    // press decides the second reply.
    let fail = true;
    const { requests } = await renderScreen(<EmergencyContactsScreen />, {
      routes: {
        'GET /emergency-contacts': () =>
          fail
            ? { status: 500, json: { message: 'The contacts are not available.' } }
            : { json: { data: contacts } },
      },
    });
    expect(await screen.findByText('The contacts are not available.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText(/City Ambulance/)).toBeTruthy();
    // Exactly two: the failed load and the one asked for by "Retry".
    await waitFor(() =>
      expect(requests.filter((request) => request.path === '/emergency-contacts')).toHaveLength(2),
    );
  });
});
