/*
 * Tests the event list and detail screens over stubbed replies and a mocked router. The list cases
 * change tabs by press and by swipe and look at which groups were requested; the detail cases set
 * the route id before rendering. Replies kept in a variable let a case fail first and succeed on
 * retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetRouterMock, router, setRouteParams } from '@/test/expo-router-mock';
import { renderScreen } from '@/test/render-screen';
import type { SentRequest, StubReply } from '@/test/stub-fetch';

import { EventDetailScreen } from './event-detail-screen';
import { EventListScreen } from './event-list-screen';

// Hoisted above the imports by Jest. The screens thus get the same mock module whose router and
// setRouteParams the cases use.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

// The mock router is shared by the whole module: without a reset, a push to /events/7 recorded in
// one row case could satisfy the next.
beforeEach(resetRouterMock);

/**
 * The changes are spread last, so a null or undefined among them replaces the default value.
 */
const eventJson = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  title: `Event ${id}`,
  category: 'meeting',
  status: 'scheduled',
  start_at: '2026-03-05T10:30:00+05:30',
  location: 'Clubhouse',
  ...changes,
});

/** The system pager reporting that the resident swiped to `position`. */
function swipeTo(position: number) {
  // The pager is looked up by the name of its host component, which the types do not admit, hence
  // the cast.
  const pager = screen.root.findAll((node) => node.type === ('RNCViewPager' as never))[0];
  if (!pager) throw new Error('no pager');
  // Positions count from zero: 0 is the upcoming tab and 1 the past one.
  fireEvent(pager, 'pageSelected', { nativeEvent: { position } });
}

/**
 * Keeps the order of the requests and their repeats, so a reload shows as another entry of the
 * same group.
 */
const groupsAsked = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/events').map((r) => r.query.when);

async function renderList(groups: Record<string, StubReply>) {
  // A group without a prepared reply gets an object with no data list in it.
  return renderScreen(<EventListScreen />, {
    routes: { 'GET /events': (request) => groups[request.query.when ?? ''] ?? { json: {} } },
  });
}

describe('EventListScreen', () => {
  it('loads a tab when it is shown and anew each time it is shown again', async () => {
    const { requests } = await renderList({
      upcoming: { json: { data: [eventJson(1)] } },
      past: { json: { data: [eventJson(2, { location: null })] } },
    });
    expect(await screen.findByText('Event 1')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Upcoming', selected: true })).toBeTruthy();
    // The past tab has not been shown yet, so it must not have been requested.
    expect(groupsAsked(requests)).toEqual(['upcoming']);

    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(await screen.findByText('Event 2')).toBeTruthy();
    // The page that was left no longer holds its list, which is why coming back has to load it
    // anew.
    expect(screen.queryByText('Event 1')).toBeNull();
    act(() => swipeTo(0));
    expect(await screen.findByText('Event 1')).toBeTruthy();
    act(() => swipeTo(1));
    expect(await screen.findByText('Event 2')).toBeTruthy();
    // Four requests for two groups: both the press and the swipes lead to a fresh load, and no
    // earlier result is reused.
    expect(groupsAsked(requests)).toEqual(['upcoming', 'past', 'upcoming', 'past']);
  });

  // Both null and undefined are tried, as either one means that the value is absent.
  it.each([
    ['start and location', {}, '2026-03-05T10:30:00+05:30 · Clubhouse'],
    ['the start alone', { location: null }, '2026-03-05T10:30:00+05:30'],
    ['the location alone', { start_at: undefined }, 'Clubhouse'],
    ['neither', { start_at: null, location: undefined }, ''],
  ])('a row with %s has that subtitle and opens the event', async (_case, change, subtitle) => {
    await renderList({ upcoming: { json: { data: [eventJson(7, change)] } } });
    // The pattern is anchored only at the start, because the spoken name goes on with the subtitle
    // when there is one.
    const row = await screen.findByRole('button', { name: new RegExp('^Event 7') });
    // An empty subtitle must leave no trailing comma in the spoken name.
    expect(row.props.accessibilityLabel).toBe(subtitle ? `Event 7, ${subtitle}` : 'Event 7');
    // The visible subtitle line, with nothing in it when neither value is there.
    expect(within(row).getAllByText(subtitle)).toHaveLength(1);
    fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith('/events/7');
  });

  it('each tab has its own empty text', async () => {
    await renderList({ upcoming: { json: { data: [] } }, past: { json: { data: [] } } });
    expect(await screen.findByText('No upcoming events.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(await screen.findByText('No past events.')).toBeTruthy();
  });

  it('a failure in one tab leaves the other alone, and "Retry" loads it again', async () => {
    // The reply itself succeeds, but an event without a status fails to parse. There is no server
    // message in that case, so the general text is expected.
    let pastReply: StubReply = { json: { data: [eventJson(2, { status: undefined })] } };
    await renderScreen(<EventListScreen />, {
      routes: {
        'GET /events': (request) =>
          request.query.when === 'past' ? pastReply : { json: { data: [eventJson(1)] } },
      },
    });
    expect(await screen.findByText('Event 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    // Has to change before the press, since the route reads the variable when the request arrives.
    pastReply = { json: { data: [eventJson(2)] } };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Event 2')).toBeTruthy();
    // The upcoming tab loads again after the failure and the retry in the other tab.
    act(() => swipeTo(0));
    expect(await screen.findByText('Event 1')).toBeTruthy();
  });
});

describe('EventDetailScreen', () => {
  async function renderDetail(reply: StubReply) {
    // Must come before the render, as the screen reads its id from the parameters. The id is text,
    // as in a URL, and leads to the request for /events/7.
    setRouteParams({ id: '7' });
    return renderScreen(<EventDetailScreen />, { routes: { 'GET /events/7': reply } });
  }

  it('shows the title, category · location, the start as sent and the description', async () => {
    await renderDetail({ json: { data: eventJson(7, { description: 'Bring your ID.' }) } });
    expect(await screen.findByRole('header', { name: 'Event 7' })).toBeTruthy();
    expect(screen.getByText('meeting · Clubhouse')).toBeTruthy();
    expect(screen.getByText('2026-03-05T10:30:00+05:30')).toBeTruthy();
    expect(screen.getByText('Bring your ID.')).toBeTruthy();
  });

  it('leaves out the location, the clock row and the description when absent', async () => {
    await renderDetail({ json: { data: eventJson(7, { location: null, start_at: null }) } });
    expect(await screen.findByText('meeting')).toBeTruthy();
    // The default start begins with 2026, so finding no such text shows that the clock row's text
    // is gone.
    expect(screen.queryByText(/2026/)).toBeNull();
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('shows a failed load with "Retry", which loads it again', async () => {
    // The route below is a function returning this variable; given as a plain value, it would keep
    // answering 404 after the change.
    let reply: StubReply = { status: 404, json: { message: "We couldn't find that event." } };
    setRouteParams({ id: '7' });
    await renderScreen(<EventDetailScreen />, { routes: { 'GET /events/7': () => reply } });
    expect(await screen.findByText("We couldn't find that event.")).toBeTruthy();
    reply = { json: { data: eventJson(7) } };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('Event 7')).toBeTruthy());
  });
});
