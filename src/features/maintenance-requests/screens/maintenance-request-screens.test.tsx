import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { choose } from '@/test/choose';
import { resetRouterMock, router, setRouteParams } from '@/test/expo-router-mock';
import { flatJson } from '@/test/fixtures';
import { describeFlatForm } from '@/test/form-contract';
import { renderScreen } from '@/test/render-screen';

import { MaintenanceRequestDetailScreen } from './maintenance-request-detail-screen';
import { MaintenanceRequestFormScreen } from './maintenance-request-form-screen';
import { MaintenanceRequestListScreen } from './maintenance-request-list-screen';

// The screens must receive the same mock module as this test, or their navigation would go
// unrecorded.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

beforeEach(resetRouterMock);
// Animations and list batching run on timers: fake ones move only inside the test's waits.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that fake timers don't leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * Overrides are spread last and therefore win. Passing null for the flat or the notes produces a
 * request without them.
 */
const requestJson = (changes: Record<string, unknown> = {}) => ({
  id: 8,
  category: 'common_area',
  title: 'Lobby light flickers',
  description: 'Near the lift.',
  priority: 'urgent',
  status: 'in_progress',
  flat: flatJson(1, 'A-101'),
  raised_by_name: 'Asha Rao',
  resolution_notes: 'Electrician booked.',
  ...changes,
});

/**
 * The default normalizer strips spaces at both ends, which would hide a trailing one. Runs of
 * whitespace inside the text are still collapsed.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('MaintenanceRequestListScreen', () => {
  it('shows one row per request and opens its detail or the form', async () => {
    await renderScreen(<MaintenanceRequestListScreen />, {
      routes: {
        'GET /maintenance-requests': {
          json: { data: [requestJson(), requestJson({ id: 9, title: 'Seepage', flat: null })] },
        },
      },
    });
    expect(await screen.findByText('common area · A-101')).toBeTruthy();
    // With no flat the separator stays and nothing follows it, hence the trailing space that has
    // to survive matching.
    expect(screen.getByText('common area · ', untrimmed)).toBeTruthy();
    // The card's label starts with its title and a comma, so the anchored pattern picks the second
    // request.
    fireEvent.press(screen.getByLabelText(/^Seepage,/));
    expect(router.push).toHaveBeenLastCalledWith('/maintenance-requests/9');
    fireEvent.press(screen.getByLabelText('New Request'));
    expect(router.push).toHaveBeenLastCalledWith('/maintenance-requests/new');
  });

  it.each([
    ['with a flat invites the first request', {}, 'Tap "New Request" to log a repair issue.'],
    [
      'without a flat says why there is none to add',
      { user: { flats: [] } },
      'A request is logged for a flat, and no flat is linked to your account yet.',
    ],
  ])('an empty list %s', async (_case, options, secondLine) => {
    await renderScreen(<MaintenanceRequestListScreen />, {
      ...options,
      routes: { 'GET /maintenance-requests': { json: { data: [] } } },
    });
    expect(
      await screen.findByText(`No maintenance requests yet.\n${secondLine}`, untrimmed),
    ).toBeTruthy();
  });
});

describe('MaintenanceRequestDetailScreen', () => {
  it.each([
    ['every section', requestJson(), ['Description', 'Flat', 'Resolution notes']],
    ['only the description', requestJson({ flat: null, resolution_notes: null }), ['Description']],
  ])('%s', async (_case, request, labels) => {
    // Route parameters arrive as text; the screen has to turn this one into the request for number
    // 8.
    setRouteParams({ id: '8' });
    await renderScreen(<MaintenanceRequestDetailScreen />, {
      routes: { 'GET /maintenance-requests/8': { json: { data: request } } },
    });
    // Waits for the loaded content first. Otherwise the checks for absent labels could pass while
    // the screen is still loading.
    expect(await screen.findByText('common area · urgent priority')).toBeTruthy();
    // Goes through all three labels, not just the expected ones, so a section that should be
    // missing is checked too. In the second case "Flat" is not found and not listed, and false
    // equals false.
    for (const label of ['Description', 'Flat', 'Resolution notes']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
  });

  // The name is never displayed, yet the model checks its type. A number there rejects the whole
  // request, and the user sees the generic message instead of a parsing detail.
  it('a request that fails to parse shows the generic failure', async () => {
    setRouteParams({ id: '8' });
    await renderScreen(<MaintenanceRequestDetailScreen />, {
      routes: {
        'GET /maintenance-requests/8': { json: { data: requestJson({ raised_by_name: 1 }) } },
      },
    });
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
  });
});

describe('MaintenanceRequestFormScreen', () => {
  const created = requestJson({ status: 'open' });
  // Covers the two free-text fields; category and priority are left to each test.
  const fill = (title: string, description: string) => {
    fireEvent.changeText(screen.getByLabelText('Title'), title);
    fireEvent.changeText(screen.getByLabelText('Description'), description);
  };

  // The second case shows the difference between label and value: "civil work" is picked on screen
  // while "civil_work" is sent.
  it.each([
    ['its initial choices', [], { category: 'plumbing', priority: 'medium' }],
    [
      'the choices made',
      [
        ['Category', 'civil work'],
        ['Priority', 'low'],
      ],
      { category: 'civil_work', priority: 'low' },
    ],
  ])('sends %s with trimmed texts, then pops', async (_case, picks, expected) => {
    const { requests } = await renderScreen(<MaintenanceRequestFormScreen />, {
      routes: { 'POST /maintenance-requests': { status: 201, json: { data: created } } },
    });
    // Picks run one after another, because each has to finish before the next field is opened.
    for (const [label, option] of picks) await choose(label!, option!);
    fill(' Tap leaks ', ' Kitchen tap drips ');
    fireEvent.press(screen.getByLabelText('Submit Request'));
    expect(await screen.findByText('Request logged successfully.')).toBeTruthy();
    // Only a verified payment is green; a filed request uses the normal tone.
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
    expect(router.back).toHaveBeenCalledTimes(1);
    // Relies on the create being the last request recorded. Comparing the whole body also catches
    // unexpected extra keys.
    expect(requests.at(-1)!.body).toEqual({
      flat_id: 1,
      ...expected,
      title: 'Tap leaks',
      description: 'Kitchen tap drips',
    });
  });

  // Two spaces in each field stand for input that looks filled but is empty once trimmed; both
  // messages must appear together.
  it('asks for a short title and a description and sends nothing', async () => {
    const { requests } = await renderScreen(<MaintenanceRequestFormScreen />);
    fill('  ', '  ');
    fireEvent.press(screen.getByLabelText('Submit Request'));
    expect(await screen.findByText('Enter a short title')).toBeTruthy();
    expect(screen.getByText('Describe the issue')).toBeTruthy();
    // Reads are allowed, since the screen may load data of its own; a POST would fail the check.
    await waitFor(() => expect(requests.every((request) => request.method === 'GET')).toBe(true));
  });
});

// Hands both screens and both routes to the shared checks, so they can follow a request from the
// form to the list.
describeFlatForm('MaintenanceRequestFormScreen', {
  Form: MaintenanceRequestFormScreen,
  List: MaintenanceRequestListScreen,
  listRoute: 'GET /maintenance-requests',
  createRoute: 'POST /maintenance-requests',
  created: requestJson({ status: 'open' }),
  submitLabel: 'Submit Request',
  // Must leave the form valid: it fills the two required texts and keeps the initial category and
  // priority.
  fill: () => {
    fireEvent.changeText(screen.getByLabelText('Title'), 'Tap leaks');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Kitchen tap drips');
  },
});
