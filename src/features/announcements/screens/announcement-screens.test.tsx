/*
 * Runs the list and detail screens against canned server answers, from request to rendered text.
 * The router is replaced by a mock, which supplies the route parameters and records navigation.
 * The tests cover order, pinning, shortened and full bodies, the empty list and a failed load.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';

import { resetRouterMock, router, setRouteParams } from '@/test/expo-router-mock';
import { renderScreen } from '@/test/render-screen';

import { AnnouncementDetailScreen } from './announcement-detail-screen';
import { AnnouncementListScreen } from './announcement-list-screen';

// The factory requires the mock inside itself because Jest hoists this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

// The mock router is shared by all tests here, so it is reset before each one to keep recorded
// pushes and parameters from carrying over.
beforeEach(resetRouterMock);

/**
 * Twelve lines exceed the two-line limit, so the list and the detail have to treat this body
 * differently.
 */
const longBody = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of the agenda.`).join('\n');
/**
 * `changes` comes last and can therefore replace a default, such as the body.
 */
const announcement = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  title: `Notice ${id}`,
  body: `Body ${id}`,
  category: 'notice',
  ...changes,
});

describe('AnnouncementListScreen', () => {
  it('keeps the server’s order, pins only the pinned one and cuts bodies to two lines', async () => {
    await renderScreen(<AnnouncementListScreen />, {
      routes: {
        'GET /announcements': {
          json: {
            data: [
              announcement(1, { body: longBody }),
              announcement(4, { is_pinned: true }),
              announcement(2),
            ],
          },
        },
      },
    });
    // Awaits the cards, since they appear only after the load; the pattern picks out buttons whose
    // name starts with a notice title.
    const cards = await screen.findAllByRole('button', { name: /^Notice \d/ });
    // The pinned notice 4 stays second, and the label carries the whole long body although the
    // card shows two lines.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      `Notice 1, ${longBody}`,
      'Notice 4, Body 4, pinned',
      'Notice 2, Body 2',
    ]);
    // A partial match is enough here, as the text element may hold more than the body.
    expect(screen.getByText(longBody, { exact: false }).props.numberOfLines).toBe(2);
    // Counts icons by component type and name, because a decorative icon has no text to search
    // for.
    const pinsOn = (card: (typeof cards)[number]) =>
      within(card)
        .UNSAFE_queryAllByType(DecorativeIcon)
        .filter((icon) => icon.props.name === 'pin').length;
    expect(cards.map(pinsOn)).toEqual([0, 1, 0]);
    // The second card is notice 4, so the route proves that the ID is used and not the position.
    fireEvent.press(cards[1]!);
    expect(router.push).toHaveBeenLastCalledWith('/announcements/4');
  });

  it('an empty list says so', async () => {
    await renderScreen(<AnnouncementListScreen />, {
      routes: { 'GET /announcements': { json: { data: [] } } },
    });
    expect(await screen.findByText('No announcements yet.')).toBeTruthy();
  });
});

describe('AnnouncementDetailScreen', () => {
  it('fetches the notice and shows its meta line and the whole body', async () => {
    // Set before rendering, because the screen takes its ID from the route.
    setRouteParams({ id: '2' });
    const { requests } = await renderScreen(<AnnouncementDetailScreen />, {
      routes: {
        'GET /announcements/2': {
          json: {
            data: announcement(2, {
              body: longBody,
              posted_by: 'Secretary',
              published_at: '2026-03-01T09:30:00Z',
            }),
          },
        },
      },
    });
    expect(await screen.findByText('notice · Secretary · 2026-03-01T09:30:00Z')).toBeTruthy();
    expect(screen.getByText('Notice 2')).toBeTruthy();
    // No line limit is set, so the body is not shortened as it is in the list.
    expect(screen.getByText(longBody).props.numberOfLines).toBeUndefined();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toContain('GET /announcements/2');
  });

  it('shows a failed load with "Retry"', async () => {
    setRouteParams({ id: '9' });
    await renderScreen(<AnnouncementDetailScreen />, {
      routes: { 'GET /announcements/9': { status: 404, json: { message: 'Not found here.' } } },
    });
    // The server's own message is shown, not a general text for status 404.
    expect(await screen.findByText('Not found here.')).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
  });
});
