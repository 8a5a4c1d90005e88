/*
 * Renders the help screen against stubbed replies and a fake launcher, so that loads can be
 * counted and calls observed without leaving the test. The cases cover a filled list, an empty
 * one, and a failed load followed by a retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeUrlLauncher } from '@/test/fake-url-launcher';
import { renderScreen } from '@/test/render-screen';
import type { StubReply } from '@/test/stub-fetch';

import { HelpSupportScreen } from './help-support-screen';

// Jest lifts this above the imports, so the factory loads its module itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

const intro = 'Need help? Reach out to your society office or the contacts below.';

const contacts = [
  { id: 1, label: 'Main Gate Security', phone: '+91 98765 11111', type: 'security' },
  {
    id: 2,
    label: 'City Ambulance',
    phone: '108',
    type: 'ambulance',
    availability: 'Round the clock',
  },
];

/** The replies to successive loads; the last one repeats. */
async function renderHelp(...replies: [StubReply, ...StubReply[]]) {
  // Counts loads to pick the reply: with two replies the first load takes index 0, the second 1,
  // and a third min(2, 1) = 1 again.
  let loads = 0;
  const { launcher, overrides } = fakeUrlLauncher();
  const view = await renderScreen(<HelpSupportScreen />, {
    routes: {
      'GET /emergency-contacts': () => replies[Math.min(loads++, replies.length - 1)] ?? replies[0],
    },
    overrides,
  });
  // Hands back the fake's `call` beside the view, so a test can check which number was dialled.
  return { ...view, call: launcher.call };
}

describe('HelpSupportScreen', () => {
  it("lists the server's contacts in order, each with its phone, and calls from the button", async () => {
    const { call } = await renderHelp({ json: { data: contacts } });
    expect(await screen.findByText(intro)).toBeTruthy();
    const titles = screen.getAllByText(/Main Gate Security|City Ambulance/);
    // The label is the first child of the title text; comparing the whole array checks the order
    // as well as the presence.
    expect(titles.map((title) => title.props.children[0])).toEqual([
      'Main Gate Security',
      'City Ambulance',
    ]);
    // The phone, not the availability the contacts screen shows.
    expect(screen.getByText(/^108/)).toBeTruthy();
    expect(screen.queryByText(/Round the clock/)).toBeNull();

    // Pressing the card itself must not dial; only its call button does.
    fireEvent.press(screen.getByTestId('help-contact-2'));
    expect(call).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Call City Ambulance'));
    expect(call).toHaveBeenCalledWith('108');
  });

  it('a society without emergency contacts shows the introduction alone', async () => {
    await renderHelp({ json: { data: [] } });
    expect(await screen.findByText(intro)).toBeTruthy();
    // An empty list counts as loaded, so the introduction stays and no call button follows it.
    expect(screen.queryAllByLabelText(/^Call /)).toHaveLength(0);
    expect(screen.queryByText(/No emergency contacts/)).toBeNull();
  });

  it('a failed load shows its message, and "Retry" loads again', async () => {
    const { requests } = await renderHelp(
      { status: 500, json: { message: 'Contacts are offline.' } },
      { json: { data: contacts } },
    );
    expect(await screen.findByText('Contacts are offline.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText(intro)).toBeTruthy();
    // One request for the failed load and one for the retry.
    expect(requests.filter((r) => r.path === '/emergency-contacts')).toHaveLength(2);
  });
});
