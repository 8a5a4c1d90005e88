import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/render-screen';
import type { StubReply } from '@/test/stub-fetch';

import { NotificationSettingsScreen } from './notification-settings-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

const PATH = '/profile/notification-settings';
const ALL_ON = {
  maintenance_due: true,
  service_requests: true,
  notices: true,
  visitors: true,
  events: true,
};
const LABELS = [
  'Maintenance Due Reminders',
  'Service Request Updates',
  'Notices & Circulars',
  'Visitor Arrivals',
  'Events & Meetings',
];

const switchValues = () => LABELS.map((label) => screen.getByLabelText(label).props.value);
const flip = (label: string, to: boolean) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', to);

describe('NotificationSettingsScreen', () => {
  it('shows a spinner, then the stored settings in screen order', async () => {
    const answer = deferred<StubReply>();
    await renderScreen(<NotificationSettingsScreen />, {
      routes: { [`GET ${PATH}`]: () => answer.promise },
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () =>
      answer.resolve({ json: { data: { ...ALL_ON, service_requests: false, events: false } } }),
    );
    await screen.findByLabelText('Visitor Arrivals');
    expect(switchValues()).toEqual([true, false, true, true, false]);
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    let calls = 0;
    await renderScreen(<NotificationSettingsScreen />, {
      routes: {
        [`GET ${PATH}`]: () =>
          (calls += 1) === 1
            ? { status: 500, json: { message: 'The server is resting.' } }
            : { json: { data: ALL_ON } },
      },
    });
    expect(await screen.findByText('The server is resting.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByLabelText('Visitor Arrivals')).toBeTruthy();
    expect(switchValues()).toEqual([true, true, true, true, true]);
  });

  it('sends all five at once and then shows what the server stored', async () => {
    const answer = deferred<StubReply>();
    const { requests } = await renderScreen(<NotificationSettingsScreen />, {
      routes: {
        [`GET ${PATH}`]: { json: { data: ALL_ON } },
        [`PUT ${PATH}`]: () => answer.promise,
      },
    });
    await screen.findByLabelText('Visitor Arrivals');
    flip('Visitor Arrivals', false);
    expect(screen.getByLabelText('Visitor Arrivals').props.value).toBe(false);
    // One save at a time: the other switches wait for the answer.
    expect(screen.getByLabelText('Notices & Circulars').props.disabled).toBe(true);
    await waitFor(() =>
      expect(requests.filter((request) => request.method === 'PUT').map((r) => r.body)).toEqual([
        { ...ALL_ON, visitors: false },
      ]),
    );

    // The server may store other than was asked (another device saved meanwhile).
    await act(async () => answer.resolve({ json: { data: { ...ALL_ON, notices: false } } }));
    await waitFor(() => expect(switchValues()).toEqual([true, true, false, true, true]));
    expect(screen.getByLabelText('Notices & Circulars').props.disabled).toBe(false);
  });

  it.each([
    ['a refusal', { status: 422, json: { message: 'The visitors must be true or false.' } }],
    ['a server fault', { status: 500, json: { message: 'Something broke.' } }],
  ])('puts the switch back as it was after %s, with the message', async (_case, reply) => {
    await renderScreen(<NotificationSettingsScreen />, {
      routes: {
        [`GET ${PATH}`]: { json: { data: { ...ALL_ON, events: false } } },
        [`PUT ${PATH}`]: reply,
      },
    });
    await screen.findByLabelText('Events & Meetings');
    flip('Events & Meetings', true);
    expect(screen.getByLabelText('Events & Meetings').props.value).toBe(true);
    expect(await screen.findByText(reply.json.message)).toBeTruthy();
    expect(switchValues()).toEqual([true, true, true, true, false]);
  });
});
