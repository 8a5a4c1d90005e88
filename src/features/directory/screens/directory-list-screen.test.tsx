/*
 * Renders the directory screen against stubbed replies and checks both what it shows and the exact
 * queries it sends. Where timing does not matter a test uses a fixed `reply`; the tests on late
 * replies and on pulling use `heldServer`, whose promises settle only when the test calls
 * `answer`. The request log that `renderScreen` returns is the evidence for order, repeats and
 * aborts, and `searchesOf` reduces it to the queries sent to the directory route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { deferred } from '@/test/deferred';
import { flatJson } from '@/test/fixtures';
import { renderScreen } from '@/test/render-screen';
import type { SentRequest, StubReply } from '@/test/stub-fetch';

import { DirectoryListScreen } from './directory-list-screen';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

/**
 * Must match the field's label word for word: the tests find the input by it.
 */
const searchLabel = 'Search by name, phone or flat';

/**
 * One id serves as residency, user and flat, so id 1 gives flat A-101. A null name leaves the key
 * out altogether, and `changes` is spread last so that it wins over the defaults.
 */
const entryJson = (id: number, name: string | null, changes: Record<string, unknown> = {}) => ({
  residency_id: id,
  resident_type: 'owner',
  is_primary: true,
  user_id: id,
  ...(name === null ? {} : { name }),
  phone: '9876500001',
  flat: flatJson(id, `A-10${id}`),
  ...changes,
});

const reply = (...entries: object[]): StubReply => ({ json: { data: entries } });

/**
 * A server whose answers the test releases when it wants: `answer(text, …)` settles the oldest
 * request for that text not yet answered (or the next one to come).
 */
function heldServer() {
  // Requests still without an answer, by search text, oldest first.
  const waiting = new Map<string, ReturnType<typeof deferred<StubReply>>[]>();
  // `Map.set` returns the map, so the chained `get` hands back the very array just stored and a
  // later push reaches it.
  const queueOf = (search: string) => waiting.get(search) ?? waiting.set(search, []).get(search)!;
  // Answers given before their request arrived. Each side takes from the other's queue before
  // adding to its own, so for one text at most one of the two queues holds anything.
  const unclaimed = new Map<string, ReturnType<typeof deferred<StubReply>>[]>();
  const claimOf = (search: string) =>
    unclaimed.get(search) ?? unclaimed.set(search, []).get(search)!;
  return {
    route: (request: SentRequest) => {
      // A request for everyone carries no `search`, so it is filed under the empty text and
      // `answer('', …)` reaches it.
      const search = request.query.search ?? '';
      const answered = claimOf(search).shift();
      if (answered) return answered.promise;
      const next = deferred<StubReply>();
      queueOf(search).push(next);
      return next.promise;
    },
    // Runs inside an async `act`, so React work set off by the reply is flushed before the
    // caller's next assertion.
    answer: (search: string, value: StubReply) =>
      act(async () => {
        let next = queueOf(search).shift();
        if (!next) {
          next = deferred<StubReply>();
          claimOf(search).push(next);
        }
        // An answer that came early is resolved while it sits in the queue; the request that later
        // claims it gets a promise already settled.
        next.resolve(value);
      }),
  };
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText(searchLabel), text);
const searchesOf = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/directory').map((r) => r.query);

describe('DirectoryListScreen', () => {
  // The second entry has neither name nor phone: its title falls back to the dash and its second
  // line ends after the type, with no trailing separator.
  it('shows each entry with its flat, type and phone, "—" without a name, no phone without one', async () => {
    await renderScreen(<DirectoryListScreen />, {
      routes: {
        'GET /directory': reply(
          entryJson(1, 'Asha Rao'),
          entryJson(2, null, { resident_type: 'tenant', phone: undefined }),
        ),
      },
    });
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('A-101 · owner · 9876500001')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('A-102 · tenant')).toBeTruthy();
    expect(screen.getByText('Directory')).toBeTruthy();
  });

  it('sends one request per change, as typed: spaces kept, empty asks for everyone', async () => {
    const { requests } = await renderScreen(<DirectoryListScreen />, {
      routes: { 'GET /directory': reply() },
    });
    expect(await screen.findByText('No residents found.')).toBeTruthy();
    // The second 'A' and the return to the empty text each go out again, so five changes after the
    // first load make six requests. The two spaces at the end show that the text is not trimmed.
    for (const text of ['A', 'A-', 'A', '', '  ']) {
      type(text);
      expect(await screen.findByText('No residents found.')).toBeTruthy();
    }
    expect(searchesOf(requests)).toEqual([
      {},
      { search: 'A' },
      { search: 'A-' },
      { search: 'A' },
      {},
      { search: '  ' },
    ]);
  });

  it('shows only the reply for the latest text and gives up the superseded requests, quietly', async () => {
    const server = heldServer();
    const { requests } = await renderScreen(<DirectoryListScreen />, {
      routes: { 'GET /directory': server.route },
    });
    await server.answer('', reply(entryJson(1, 'Everyone')));
    expect(await screen.findByText('Everyone')).toBeTruthy();

    // Reads the abort state at the moment of the call, so `waitFor` sees it change from one
    // attempt to the next.
    const given = (search: string) =>
      requests.filter((r) => r.query.search === search).map((r) => r.aborted());
    type('A');
    // The request for 'A' has to be under way before the next keystroke, or there would be nothing
    // to give up.
    await waitFor(() => expect(given('A')).toEqual([false]));
    type('As');
    // A new search shows the spinner, not the cards of the text before.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Everyone')).toBeNull();
    await waitFor(() => expect([given('A'), given('As')]).toEqual([[true], [false]]));

    await server.answer('As', reply(entryJson(2, 'Asha Rao')));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    // The reply to the older text arrives last, after the current cards are up, and must not
    // replace them.
    await server.answer('A', reply(entryJson(3, 'Arjun Nair')));
    expect(screen.queryByText('Arjun Nair')).toBeNull();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    // Giving up a request must not surface as an error.
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('a pull refreshes the same search and keeps the cards until the reply is in', async () => {
    const server = heldServer();
    const { requests } = await renderScreen(<DirectoryListScreen />, {
      routes: { 'GET /directory': server.route },
    });
    await server.answer('', reply());
    type('Asha');
    await server.answer('Asha', reply(entryJson(1, 'Asha Rao')));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    // Empties the log in place, so the last assertion counts only what the pull sent.
    requests.length = 0;
    // Calls the handler directly in place of a gesture. `void` keeps its promise from `act`, which
    // would otherwise turn asynchronous and wait on a reply still being held.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The reply is still held here, so these are the cards from before the pull.
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    await server.answer('Asha', reply(entryJson(1, 'Asha Rao (updated)')));
    expect(await screen.findByText('Asha Rao (updated)')).toBeTruthy();
    expect(searchesOf(requests)).toEqual([{ search: 'Asha' }]);
  });

  it('shows a failure with the server message; retry repeats the current search', async () => {
    let fail = true;
    const { requests } = await renderScreen(<DirectoryListScreen />, {
      routes: {
        'GET /directory': (request) =>
          request.query.search === 'B' && fail
            ? { status: 500, json: { message: 'Directory is down.' } }
            : reply(entryJson(4, 'Bina Shah')),
      },
    });
    type('B');
    expect(await screen.findByText('Directory is down.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Bina Shah')).toBeTruthy();
    // The last two entries leave out the opening request for everyone; the failed search and its
    // retry carry the same text.
    expect(searchesOf(requests).slice(-2)).toEqual([{ search: 'B' }, { search: 'B' }]);
  });

  it('starts with an empty field and everyone on the next visit', async () => {
    // Filled in by `Visits` on render, so the test can close and reopen the screen from outside.
    let show: (shown: boolean) => void = () => undefined;
    function Visits() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return shown ? <DirectoryListScreen /> : null;
    }
    const { requests } = await renderScreen(<Visits />, {
      routes: { 'GET /directory': reply(entryJson(1, 'Asha Rao')) },
    });
    type('Asha');
    await screen.findByText('Asha Rao');
    act(() => show(false));
    // A short real delay between the visits lets work deferred by the unmount run before the
    // screen mounts again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    act(() => show(true));
    await screen.findByText('Asha Rao');
    expect(searchesOf(requests)).toEqual([{}, { search: 'Asha' }, {}]);
    expect(screen.queryByDisplayValue('Asha')).toBeNull();
  });

  it('holds the typed text from the first render, so the web input never turns controlled mid-way', async () => {
    await renderScreen(<DirectoryListScreen />, { routes: { 'GET /directory': reply() } });
    // An empty string rather than undefined: React takes an input with an undefined value as
    // uncontrolled.
    expect(screen.getByLabelText(searchLabel).props.value).toBe('');
    type('A');
    expect(screen.getByLabelText(searchLabel).props.value).toBe('A');
  });

  it('offers a clear button while the field holds text, which lists everyone again', async () => {
    const { requests } = await renderScreen(<DirectoryListScreen />, {
      routes: { 'GET /directory': reply(entryJson(1, 'Asha Rao')) },
    });
    await screen.findByText('Asha Rao');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    type('Asha');
    await screen.findByText('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await screen.findByText('Asha Rao');
    expect(screen.getByLabelText(searchLabel).props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Clearing goes through the same path as typing, so it sends a third request, again without a
    // query.
    expect(searchesOf(requests)).toEqual([{}, { search: 'Asha' }, {}]);
  });
});
