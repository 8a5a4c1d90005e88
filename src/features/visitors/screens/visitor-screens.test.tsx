/*
 * Runs the visitor list, the invitation form and the gate pass as rendered screens, with doubles
 * for the router, the date picker and the server's answers. The cases act through labels and
 * roles, then check the text shown, the router calls or the requests sent. The mocked router
 * records a navigation without drawing its target, so a case that follows a visitor from one
 * screen to the next renders the second screen itself.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { parseJson, type JsonObject } from '@/core/api/json';
import { override } from '@/core/providers/container';
import { shareSheetProvider } from '@/core/providers/platform-providers';
import { handOff } from '@/core/router/hand-off';
import { choose } from '@/test/choose';
import { resetRouterMock, router, setRouteParams } from '@/test/expo-router-mock';
import { FakeShareSheet } from '@/test/fake-files';
import { describeFlatForm } from '@/test/form-contract';
import { pickers, resetPickers } from '@/test/native-date-picker-mock';
import { renderScreen } from '@/test/render-screen';
import type { SentRequest } from '@/test/stub-fetch';

import { Visitor } from '../data/visitor';
import { GatePassScreen } from './gate-pass-screen';
import { InviteVisitorScreen } from './invite-visitor-screen';
import { VisitorListScreen } from './visitor-list-screen';

// Jest moves these calls above the imports, so a factory cannot rely on an imported variable and
// fetches the double itself. The helpers imported from the same path then act on the module the
// screens receive.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('@/test/native-date-picker-mock'),
);

// Without a reset, a router call recorded in an earlier case could satisfy a
// `toHaveBeenCalledWith` in a later one.
beforeEach(() => {
  resetRouterMock();
  resetPickers();
});

/**
 * A full entry in the server's member names. The changes are spread last and so win:
 * `visitorJson({ pass_code: null })` loses the code and keeps the rest. As it stands, the entry
 * counts as still expected.
 */
const visitorJson = (changes: Record<string, unknown> = {}) => ({
  id: 21,
  visitor_name: 'Ramesh Kumar',
  visitor_phone: '9822012345',
  purpose: 'guest',
  vehicle_number: 'MH12AB1234',
  status: 'pending',
  check_in_at: null,
  expected_at: '2027-01-07T14:03:00.000',
  pass_code: '482913',
  notes: null,
  ...changes,
});

/**
 * Keeps the assertions to this feature's requests, so that other calls made while rendering do not
 * matter.
 */
const visitorRequests = (requests: readonly SentRequest[]) =>
  requests.filter((r) => r.path.startsWith('/visitors')).map((r) => `${r.method} ${r.path}`);

/**
 * Testing Library trims text before matching by default, which would hide the trailing space left
 * in a subtitle without a check-in.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('VisitorListScreen', () => {
  it('shows the purpose as sent and the check-in text unchanged', async () => {
    await renderScreen(<VisitorListScreen />, {
      routes: {
        'GET /visitors': {
          json: {
            data: [
              visitorJson({ check_in_at: '5 Jan 2027, 10:15 am', status: 'checked_in' }),
              visitorJson({ id: 22, visitor_name: 'Sunita Pawar', purpose: 'house_keeping' }),
            ],
          },
        },
      },
    });
    // The find call waits for the list to load; the second row came in the same answer, so it can
    // be looked up at once.
    expect(await screen.findByText('guest · 5 Jan 2027, 10:15 am')).toBeTruthy();
    expect(screen.getByText('house_keeping · ', untrimmed)).toBeTruthy();
  });

  // The entries leave the expected state in different ways: 24 by its check-out text alone
  // although its status is pending, 25 by its status alone, 22 and 23 by both. Entry 21 remains,
  // as `pre_approved` is not a settled status.
  it('opens the gate pass again from the card of a visit still expected, and only there', async () => {
    await renderScreen(<VisitorListScreen />, {
      routes: {
        'GET /visitors': {
          json: {
            data: [
              visitorJson({ visitor_name: 'Expected guest', status: 'pre_approved' }),
              visitorJson({ id: 22, visitor_name: 'In', status: 'checked_in', check_in_at: 'x' }),
              visitorJson({
                id: 23,
                visitor_name: 'Out',
                status: 'checked_out',
                check_out_at: 'y',
              }),
              visitorJson({ id: 24, visitor_name: 'Gone', status: 'pending', check_out_at: 'y' }),
              visitorJson({ id: 25, visitor_name: 'Turned away', status: 'denied' }),
            ],
          },
        },
      },
    });
    // Waits for the last card's title, so the buttons are counted after the list has loaded.
    await screen.findByText('Turned away');
    // A card without a press handler has no button role, so the labels tell which cards open a
    // pass. The app bar's own Back button is taken out before comparing.
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.filter((label) => label !== 'Back')).toEqual([
      'Expected guest, guest · , pre approved',
    ]);
    fireEvent.press(screen.getByLabelText('Expected guest, guest · , pre approved'));
    expect(router.push).toHaveBeenCalledWith('/visitors/gate-pass?id=21');
    // The press handed the visitor over along with the address. No route id is set here, so the
    // pass screen accepts the entry without comparing ids.
    await renderScreen(<GatePassScreen />);
    expect(screen.getByText('482913')).toBeTruthy();
  });

  // Visitor.fromJson requires the id, which serves as the row key, so an entry without it turns
  // the load into an error instead of a card.
  it.each([
    ['an empty list', [], 'No visitor entries yet for your flat.'],
    ['an entry without its id', [visitorJson({ id: undefined })], 'Something went wrong.'],
  ])('%s shows %p', async (_case, data, text) => {
    await renderScreen(<VisitorListScreen />, { routes: { 'GET /visitors': { json: { data } } } });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('InviteVisitorScreen', () => {
  // Only the clock is fixed (4 January 2027, 10:00); timers run as usual.
  beforeEach(() => {
    // With the clock at 4 January and 30 days allowed, the picks of 7 and 9 January stay in range
    // whatever day the tests run. The listed timers remain real, so that promises and the polling
    // of waitFor go on by themselves.
    jest.useFakeTimers({
      now: new Date(2027, 0, 4, 10, 0),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
  });
  // The fixed clock is global and would otherwise stay in place for the cases after this block.
  afterEach(() => jest.useRealTimers());

  // Matches the field both before a pick ("Expected arrival (optional)") and after it ("Expected:
  // 7 Jan 2027, 2:03 pm"). As a function it looks the field up afresh, so it does not return an
  // element from an earlier render.
  const arrival = () => screen.getByLabelText(/^Expected/);
  // The picker asks for the date first and then the time, so the confirmations must come in this
  // order. Month 0 is January: `pick(7, 14, 3)` chooses 7 January 2027, 14:03.
  const pick = async (day: number, hours: number, minutes: number) => {
    fireEvent.press(arrival());
    await pickers.confirmDate(new Date(2027, 0, day));
    await pickers.confirmTime(hours, minutes);
  };

  it('sends the trimmed details and the picked moment, then shows the gate pass', async () => {
    const { requests } = await renderScreen(<InviteVisitorScreen />, {
      routes: { 'POST /visitors': { status: 201, json: { data: visitorJson() } } },
    });
    fireEvent.changeText(screen.getByLabelText('Visitor Name'), ' Ramesh Kumar ');
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), ' 9822012345 ');
    await choose('Purpose', 'delivery');
    fireEvent.changeText(screen.getByLabelText('Vehicle Number (optional)'), ' MH12AB1234 ');
    expect(arrival().props.accessibilityLabel).toBe('Expected arrival (optional)');
    await pick(7, 14, 3);
    expect(arrival().props.accessibilityLabel).toBe('Expected: 7 Jan 2027, 2:03 pm');
    fireEvent.press(screen.getByLabelText('Generate Gate Pass'));
    // The id 21 comes from the server's answer, not from the form. Waiting for the redirect also
    // ensures that the request is recorded before it is read below.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/visitors/gate-pass?id=21'));
    // The stub answers with its fixed entry, whose purpose is `guest`, whatever was posted; the
    // chosen `delivery` can therefore be checked just in the request.
    expect(requests.at(-1)!.body).toEqual({
      flat_id: 1,
      visitor_name: 'Ramesh Kumar',
      visitor_phone: '9822012345',
      purpose: 'delivery',
      vehicle_number: 'MH12AB1234',
      expected_at: '2027-01-07T14:03:00.000',
    });
    expect(screen.queryByRole('alert')).toBeNull();

    // The form is still mounted after the recorded redirect, so it is removed by hand before the
    // pass is rendered with the visitor it handed over.
    screen.unmount();
    await renderScreen(<GatePassScreen />);
    expect(screen.getByText('482913')).toBeTruthy();
  });

  it('leaves out a blank phone, a blank vehicle number and an arrival never picked', async () => {
    const { requests } = await renderScreen(<InviteVisitorScreen />, {
      routes: { 'POST /visitors': { status: 201, json: { data: visitorJson() } } },
    });
    fireEvent.changeText(screen.getByLabelText('Visitor Name'), 'Ramesh');
    // Blanks trim to an empty string in the form, and the repository turns that into an absent
    // member. The purpose is not touched, so the initial `guest` is what the body holds.
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), '   ');
    fireEvent.changeText(screen.getByLabelText('Vehicle Number (optional)'), ' ');
    fireEvent.press(screen.getByLabelText('Generate Gate Pass'));
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    expect(requests.at(-1)!.body).toEqual({ flat_id: 1, visitor_name: 'Ramesh', purpose: 'guest' });
  });

  it('a cancelled picker keeps the earlier moment', async () => {
    await renderScreen(<InviteVisitorScreen />);
    await pick(7, 14, 3);
    // The first cancel is at the date step, the second at the time step after 9 January was
    // confirmed. A new date without a time must not replace the moment already held.
    fireEvent.press(arrival());
    await pickers.dismissDate();
    fireEvent.press(arrival());
    await pickers.confirmDate(new Date(2027, 0, 9));
    await pickers.dismissTime();
    expect(arrival().props.accessibilityLabel).toBe('Expected: 7 Jan 2027, 2:03 pm');
  });

  it("asks for the visitor's name and sends nothing", async () => {
    const { requests } = await renderScreen(<InviteVisitorScreen />);
    // Two blanks count as a missing name, so the rule stops the submit before the send step.
    fireEvent.changeText(screen.getByLabelText('Visitor Name'), '  ');
    fireEvent.press(screen.getByLabelText('Generate Gate Pass'));
    expect(await screen.findByText("Enter the visitor's name")).toBeTruthy();
    // Looks at POST requests alone, since rendering the form may send reads of its own.
    expect(requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });
});

describe('GatePassScreen', () => {
  // The constructor is private and the pass screen tests with instanceof, so a plain object would
  // not do; the entry is built through the same reader as a server answer.
  const visitor = (changes: Record<string, unknown>) =>
    Visitor.fromJson(parseJson(JSON.stringify(visitorJson(changes))) as JsonObject);

  it('shows the code and every row the entry has', async () => {
    // Must come before the render, because the screen looks for the handed entry as it renders.
    handOff('/visitors/gate-pass', visitor({ purpose: 'house_keeping' }));
    await renderScreen(<GatePassScreen />);
    // The pass shows `house_keeping` with a space, whereas the list shows the value as sent.
    for (const text of ['482913', 'house keeping', '9822012345', 'MH12AB1234']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Expected: 2027-01-07T14:03:00.000')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to Visitors'));
    expect(router.replace).toHaveBeenCalledWith('/visitors');
  });

  // In the second case the code, phone, vehicle number and moment are null or empty. Their lines
  // are filtered out before joining, which leaves one line without a trailing line break.
  it.each([
    [
      'every detail it has',
      {},
      'Gate pass for Ramesh Kumar (guest)\nPass code: 482913\nPhone: 9822012345\n' +
        'Vehicle: MH12AB1234\nExpected: 2027-01-07T14:03:00.000',
    ],
    [
      'only the details it has',
      {
        purpose: 'house_keeping',
        pass_code: null,
        visitor_phone: '',
        vehicle_number: null,
        expected_at: null,
      },
      'Gate pass for Ramesh Kumar (house keeping)',
    ],
  ])('shares %s through the share sheet', async (_case, changes, shared) => {
    const share = new FakeShareSheet();
    handOff('/visitors/gate-pass', visitor(changes));
    await renderScreen(<GatePassScreen />, { overrides: [override(shareSheetProvider, share)] });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The comparison with a list of one text also fails if a single press shares twice.
    await waitFor(() => expect(share.sharedTexts).toEqual([shared]));
    expect(screen.queryByText(/copied/)).toBeNull();
  });

  it('says so when the pass went to the clipboard instead', async () => {
    const share = new FakeShareSheet();
    // Set before the press, because the outcome of the share decides whether the snackbar appears.
    share.textOutcome = 'copied';
    handOff('/visitors/gate-pass', visitor({}));
    await renderScreen(<GatePassScreen />, { overrides: [override(shareSheetProvider, share)] });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('The gate pass is copied to the clipboard.')).toBeTruthy();
  });

  it('without a code shows six em dashes and no empty rows', async () => {
    // Mixes null and an empty string on purpose: both must leave their row out.
    handOff(
      '/visitors/gate-pass',
      visitor({ pass_code: null, visitor_phone: '', vehicle_number: null, expected_at: null }),
    );
    await renderScreen(<GatePassScreen />);
    expect(screen.getByText('\u2014\u2014\u2014\u2014\u2014\u2014')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw, so absence
    // can be asserted.
    expect(screen.queryByText(/^Expected/)).toBeNull();
    expect(screen.queryByText('9822012345')).toBeNull();
  });

  it('opened without a visitor, or opened again later, shows an error view', async () => {
    handOff('/visitors/gate-pass', visitor({}));
    const first = await renderScreen(<GatePassScreen />);
    expect(screen.getByText('482913')).toBeTruthy();
    first.unmount();
    // The hand-off is single-use: a later visit (a deep link, back and forward) finds no visitor.
    await renderScreen(<GatePassScreen />);
    // No route id is set either, so the screen has nothing to load and falls through to the error
    // view.
    expect(screen.getByText(/There is no gate pass to show/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to Visitors'));
    expect(router.replace).toHaveBeenCalledWith('/visitors');
  });

  it('opened by its address without the entry, loads the entry of the id it names', async () => {
    // Route params are text; the screen parses `21` into the number that it puts into the request
    // path.
    setRouteParams({ id: '21' });
    const { requests } = await renderScreen(<GatePassScreen />, {
      routes: { 'GET /visitors/21': { json: { data: visitorJson() } } },
    });
    expect(await screen.findByText('482913')).toBeTruthy();
    expect(visitorRequests(requests)).toEqual(['GET /visitors/21']);
  });

  it('an entry handed over for the id of its address is shown without a request', async () => {
    setRouteParams({ id: '21' });
    // The hand-off is stored under the address with its query, yet the screen finds it through the
    // plain gate pass route. Its id equals the one in the address, so the entry is shown at once.
    handOff('/visitors/gate-pass?id=21', visitor({}));
    const { requests } = await renderScreen(<GatePassScreen />);
    expect(screen.getByText('482913')).toBeTruthy();
    expect(visitorRequests(requests)).toEqual([]);
  });

  it("shows the server's refusal of an id with Retry, which asks again", async () => {
    setRouteParams({ id: '99' });
    // The route's answer is a function run for each request, so it can count them: the first load
    // makes 1 and Retry makes 2.
    let asked = 0;
    await renderScreen(<GatePassScreen />, {
      routes: {
        'GET /visitors/99': () => {
          asked += 1;
          return { status: 404, json: { message: "We couldn't find that visitor entry." } };
        },
      },
    });
    // The text comes from the body of the 404 answer, so the server's own message reaches the
    // user.
    expect(await screen.findByText("We couldn't find that visitor entry.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(asked).toBe(2));
  });
});

// Runs the shared checks for forms with a flat against this form and its list. Filling in the name
// is enough for a valid invitation, since the purpose has an initial value and the other fields
// are optional.
describeFlatForm('InviteVisitorScreen', {
  Form: InviteVisitorScreen,
  List: VisitorListScreen,
  listRoute: 'GET /visitors',
  createRoute: 'POST /visitors',
  created: visitorJson(),
  submitLabel: 'Generate Gate Pass',
  fill: () => fireEvent.changeText(screen.getByLabelText('Visitor Name'), 'Ramesh Kumar'),
});
