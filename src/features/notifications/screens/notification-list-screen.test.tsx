/*
 * Taps through the notification screen against stubbed routes and checks both what is shown and
 * which requests went out. `note` builds one server record, `feed` scripts successive answers to
 * the list request, and `showFeed` renders the screen and waits for the first card. Because a card
 * changes only through a reloaded list, several cases count the GET requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test/render-screen';
import type { StubReply } from '@/test/stub-fetch';

import { NotificationListScreen } from './notification-list-screen';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

const note = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  type: 'new_notice',
  title: `Notice ${id}`,
  body: `Body ${id}`,
  is_read: false,
  ...changes,
});

/** A feed whose answers come one after another; the last one repeats. */
function feed(...answers: unknown[][]) {
  // The index stops at the last answer: with three answers, calls one to four read indexes 0, 1, 2
  // and 2.
  let calls = 0;
  return () => ({ json: { data: answers[Math.min(calls++, answers.length - 1)] } });
}

/**
 * The style may be a nested array; flattening it yields the one background that takes effect.
 */
const fillOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`notification-card-${id}`).props.style).backgroundColor;
/**
 * The exact path keeps requests for `/notifications/unread-count` out of the number.
 */
const gets = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method === 'GET' && r.path === '/notifications').length;

async function showFeed(routes: Record<string, StubReply | (() => StubReply)>) {
  const view = await renderScreen(<NotificationListScreen />, { routes });
  // Every feed passed in therefore needs a note 1 with its default title, or this wait fails.
  await screen.findByText('Notice 1');
  return view;
}

describe('NotificationListScreen', () => {
  it('tints unread cards and marks one read only when the reloaded feed says so', async () => {
    const { requests } = await showFeed({
      'GET /notifications': feed(
        [note(1), note(2, { is_read: true, body: null })],
        // The server has not recorded the mark yet: the card stays unread.
        [note(1), note(2, { is_read: true, body: null })],
        [note(1, { is_read: true }), note(2, { is_read: true, body: null })],
      ),
      'POST /notifications/1/read': { json: { data: null } },
    });
    const unreadFill = fillOf(1);
    expect(unreadFill).not.toBe(fillOf(2));
    expect(screen.getByLabelText('Notice 1, Body 1, unread')).toBeTruthy();
    // The null body of note 2 drops out of the label, and a read card has no `unread` at its end.
    expect(screen.getByLabelText('Notice 2')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Notice 1, Body 1, unread'));
    await waitFor(() => expect(gets(requests)).toBe(2));
    // The mark succeeded, yet the tint must stay, since the second answer still lists note 1 as
    // unread.
    expect(fillOf(1)).toBe(unreadFill);

    fireEvent.press(screen.getByLabelText('Notice 1, Body 1, unread'));
    expect(await screen.findByLabelText('Notice 1, Body 1')).toBeTruthy();
    expect(fillOf(1)).toBe(fillOf(2));
    // Two marks for the same id: a card that is still unread can be tapped again.
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/notifications/1/read',
      '/notifications/1/read',
    ]);
  });

  it('a read card sends nothing when tapped; one without "is_read" is unread', async () => {
    const { requests } = await showFeed({
      'GET /notifications': feed([note(1, { is_read: true }), note(2, { is_read: undefined })]),
      'POST /notifications/2/read': { json: { data: null } },
    });
    fireEvent.press(screen.getByLabelText('Notice 1, Body 1'));
    fireEvent.press(screen.getByLabelText('Notice 2, Body 2, unread'));
    // The reload follows the mark of note 2. The read card was pressed before that, so a request
    // from it would already be in the list.
    await waitFor(() => expect(gets(requests)).toBe(2));
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/notifications/2/read',
    ]);
  });

  it('"Mark all as read" on an empty feed still asks the server once and reloads', async () => {
    const { requests } = await renderScreen(<NotificationListScreen />, {
      routes: {
        'GET /notifications': feed([]),
        'POST /notifications/mark-all-read': { json: { data: null } },
      },
    });
    expect(await screen.findByText('No notifications yet.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mark all as read'));
    await waitFor(() => expect(gets(requests)).toBe(2));
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it.each([
    ['a tap', 'Notice 1, Body 1, unread', 'POST /notifications/1/read'],
    ['"Mark all as read"', 'Mark all as read', 'POST /notifications/mark-all-read'],
  ])('a failed mark after %s shows nothing and reloads nothing', async (_case, label, route) => {
    const { requests } = await showFeed({
      'GET /notifications': feed([note(1)]),
      [route]: { status: 500, json: { message: 'The server is down.' } },
    });
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    await waitFor(() => expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    // Proving that nothing happens needs some time: a reload would start only after the POST had
    // failed, so the checks wait 50 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('The server is down.')).toBeNull();
    expect(gets(requests)).toBe(1);
    expect(screen.getByLabelText('Notice 1, Body 1, unread')).toBeTruthy();
  });

  it('shows the emoji of each kind, hidden from screen readers', async () => {
    await showFeed({
      'GET /notifications': feed([note(1, { type: 'visitor_arrived' }), note(2, { type: 'x' })]),
    });
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('\u{1F6AA}', hidden)).toBeTruthy();
    expect(screen.getByText('\u{1F514}', hidden)).toBeTruthy();
    // The same emoji was found just above with hidden elements included, so finding none here
    // means it is hidden, not missing.
    expect(screen.queryByText('\u{1F514}')).toBeNull();
  });
});
