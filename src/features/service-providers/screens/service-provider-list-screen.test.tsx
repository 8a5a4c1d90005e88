/*
 * Tests how a service provider is parsed and described, and how the list screen shows and calls
 * providers. The parsing cases lay one change over the `plumber` record and send it through real
 * JSON text. The screen cases answer the GET from a stubbed route, and the calling case swaps in a
 * fake launcher that records the numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { fakeUrlLauncher } from '@/test/fake-url-launcher';
import { renderScreen } from '@/test/render-screen';

import { ServiceProvider } from '../data/service-provider';
import { ServiceProviderListScreen } from './service-provider-list-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

/**
 * Going through JSON text drops members that are `undefined`, so `{ notes: undefined }` tests an
 * absent key, while `null` reaches the parser as null.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const plumber = {
  id: 4,
  name: 'Ravi Plumbing Works',
  service_type: 'Plumber',
  phone: '9811122233',
};

describe('ServiceProvider', () => {
  it.each([
    ['without notes', { notes: undefined }, 'Plumber'],
    ['with null notes', { notes: null }, 'Plumber'],
    ['with notes', { notes: 'Sundays off' }, 'Plumber · Sundays off'],
  ])('describes one %s', (_case, change, description) => {
    expect(ServiceProvider.fromJson(json({ ...plumber, ...change })).description).toBe(description);
  });

  // Each change spoils one member of a record that otherwise parses, so the error can be put down
  // to that member.
  it.each([
    ['a missing service type', { service_type: undefined }],
    ['a null phone', { phone: null }],
    ['notes that are a number', { notes: 3 }],
  ])('fails on %s', (_case, change) => {
    expect(() => ServiceProvider.fromJson(json({ ...plumber, ...change }))).toThrow(FormatError);
  });
});

describe('ServiceProviderListScreen', () => {
  it('calls from the button and from a tap on the card', async () => {
    const { launcher, overrides } = fakeUrlLauncher();
    await renderScreen(<ServiceProviderListScreen />, {
      routes: {
        'GET /service-providers': {
          json: {
            data: [
              plumber,
              { ...plumber, id: 5, name: 'Sparks', phone: '022 1234', notes: 'Night calls' },
            ],
          },
        },
      },
      overrides,
    });
    expect(await screen.findByText(/Plumber · Night calls/)).toBeTruthy();
    // The first provider is called by its button and the second by its card, so the recorded
    // numbers show that each way calls once, with the phone of its own record.
    fireEvent.press(screen.getByLabelText('Call Ravi Plumbing Works'));
    fireEvent.press(screen.getByTestId('service-provider-5'));
    expect(launcher.call.mock.calls).toEqual([['9811122233'], ['022 1234']]);
  });

  it('says so when none are listed', async () => {
    await renderScreen(<ServiceProviderListScreen />, {
      routes: { 'GET /service-providers': { json: { data: [] } } },
    });
    expect(await screen.findByText('No service providers added yet.')).toBeTruthy();
  });
});
