/*
 * Runs the list, detail and form screens of complaints against stubbed routes and a mocked router.
 * Assertions look at what the user sees, which route was opened and which body was posted. The
 * last block hands the form and the list to the tests shared by forms that need a flat.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { choose } from '@/test/choose';
import { resetRouterMock, router, setRouteParams } from '@/test/expo-router-mock';
import { flatJson } from '@/test/fixtures';
import { describeFlatForm } from '@/test/form-contract';
import { renderScreen } from '@/test/render-screen';

import { ComplaintDetailScreen } from './complaint-detail-screen';
import { ComplaintFormScreen } from './complaint-form-screen';
import { ComplaintListScreen } from './complaint-list-screen';

// Jest lifts this call above the imports, so the factory loads the mock itself and does not use an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

// The router mock is shared by the tests, so calls left from one would break the call counts of
// the next.
beforeEach(resetRouterMock);

/**
 * A complaint with every shown field filled; `changes` comes last so that a test can override or
 * blank single fields.
 */
const complaintJson = (changes: Record<string, unknown> = {}) => ({
  id: 5,
  category: 'staff_behavior',
  subject: 'Rude reply from the night guard',
  description: 'At the main gate.',
  against: 'Night shift guard',
  priority: 'high',
  status: 'in_progress',
  flat: flatJson(1, 'A-101'),
  resolution_notes: 'The agency has been told.',
  created_at: '2026-01-05T10:00:00Z',
  ...changes,
});

/**
 * The default normalizer trims texts before comparing, which would hide a trailing space.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('ComplaintListScreen', () => {
  it('shows one row per complaint and opens its detail or the form', async () => {
    await renderScreen(<ComplaintListScreen />, {
      routes: {
        'GET /complaints': {
          json: {
            data: [
              complaintJson(),
              complaintJson({ id: 6, subject: 'Garbage', category: 'clean_up', flat: null }),
            ],
          },
        },
      },
    });
    expect(await screen.findByText('staff behavior · A-101')).toBeTruthy();
    // With no flat the label after the dot is empty, so the subtitle ends in a space. The unlisted
    // category 'clean_up' is still shown, with its underscore turned into a space.
    expect(screen.getByText('clean up · ', untrimmed)).toBeTruthy();
    // The pattern expects the row's label to start with the subject and a comma; pressing the
    // second row proves that the row's own id, 6, is used.
    fireEvent.press(screen.getByLabelText(/^Garbage,/));
    expect(router.push).toHaveBeenLastCalledWith('/complaints/6');
    fireEvent.press(screen.getByLabelText('New Complaint'));
    expect(router.push).toHaveBeenLastCalledWith('/complaints/new');
  });

  // The first case relies on the default test user having a flat; the second replaces the user's
  // flats with an empty list.
  it.each([
    ['with a flat invites the first complaint', {}, 'Tap "New Complaint" to raise one.'],
    [
      'without a flat says why there is none to add',
      { user: { flats: [] } },
      'A complaint is filed for a flat, and no flat is linked to your account yet.',
    ],
  ])('an empty list %s', async (_case, options, secondLine) => {
    await renderScreen(<ComplaintListScreen />, {
      ...options,
      routes: { 'GET /complaints': { json: { data: [] } } },
    });
    expect(await screen.findByText(`No complaints yet.\n${secondLine}`, untrimmed)).toBeTruthy();
  });
});

describe('ComplaintDetailScreen', () => {
  // In the second case the null description is read as an empty text and keeps its heading, while
  // empty or null values remove the other three sections.
  it.each([
    [
      'every section',
      complaintJson(),
      ['Description', 'Against', 'Flat', 'Resolution notes'],
      ['At the main gate.', 'Night shift guard', 'A-101', 'The agency has been told.'],
    ],
    [
      'only the description, even empty',
      complaintJson({ description: null, against: '', flat: null, resolution_notes: '' }),
      ['Description'],
      [],
    ],
  ])('%s', async (_case, complaint, labels, texts) => {
    // The id arrives as route text, and the stub answers only for complaint 5, so a wrongly read
    // id would find no reply.
    setRouteParams({ id: '5' });
    await renderScreen(<ComplaintDetailScreen />, {
      routes: { 'GET /complaints/5': { json: { data: complaint } } },
    });
    expect(await screen.findByText('staff behavior · high priority')).toBeTruthy();
    // Going through all four labels checks the absent sections too, not just the expected ones.
    for (const label of ['Description', 'Against', 'Flat', 'Resolution notes']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ComplaintFormScreen', () => {
  // The defaults satisfy both required fields, so a test passes its own texts only when spaces or
  // empty values matter.
  const fill = (subject = 'Loud music', description = 'After 11 pm') => {
    fireEvent.changeText(screen.getByLabelText('Subject'), subject);
    fireEvent.changeText(screen.getByLabelText('Description'), description);
  };
  const created = complaintJson({ status: 'open' });

  // Empty text and spaces both end as a missing key, while '  Flat A-402 ' is sent as 'Flat
  // A-402'.
  it.each([
    ['left empty', '', undefined],
    ['of spaces only', '   ', undefined],
    ['filled', '  Flat A-402 ', 'Flat A-402'],
  ])('with "against" %s sends the defaults and trimmed texts', async (_case, typed, against) => {
    const { requests } = await renderScreen(<ComplaintFormScreen />, {
      routes: { 'POST /complaints': { status: 201, json: { data: created } } },
    });
    // The spaces around both texts must be gone from the body compared below.
    fill('  Loud music ', ' After 11 pm  ');
    fireEvent.changeText(screen.getByLabelText('Against (optional)'), typed);
    fireEvent.press(screen.getByLabelText('Submit Complaint'));
    expect(await screen.findByText('Complaint submitted successfully.')).toBeTruthy();
    // Only a verified payment is green; a filed request uses the normal tone.
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
    // One call means the form closed once, by going back.
    expect(router.back).toHaveBeenCalledTimes(1);
    // Flat 1, 'noise' and 'medium' were never chosen in the test: they are the preselected flat
    // and the initial states of the form.
    expect(requests.filter((request) => request.method === 'POST')[0]!.body).toEqual({
      flat_id: 1,
      category: 'noise',
      subject: 'Loud music',
      description: 'After 11 pm',
      ...(against === undefined ? {} : { against }),
      priority: 'medium',
    });
  });

  it('sends the category and priority chosen', async () => {
    const { requests } = await renderScreen(<ComplaintFormScreen />, {
      routes: { 'POST /complaints': { status: 201, json: { data: created } } },
    });
    // Options are picked by their label, with a space, while the body must hold the value
    // 'staff_behavior'.
    await choose('Category', 'staff behavior');
    await choose('Priority', 'urgent');
    fill();
    fireEvent.press(screen.getByLabelText('Submit Complaint'));
    // Going back happens after the reply, so by then the request has been recorded.
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(requests.at(-1)!.body).toMatchObject({ category: 'staff_behavior', priority: 'urgent' });
  });

  // A subject of spaces counts as empty, and both errors appear after a single press.
  it('asks for a subject and a description and sends nothing', async () => {
    const { requests } = await renderScreen(<ComplaintFormScreen />);
    fill('   ', '');
    fireEvent.press(screen.getByLabelText('Submit Complaint'));
    expect(await screen.findByText('Enter a subject')).toBeTruthy();
    expect(screen.getByText('Describe the complaint')).toBeTruthy();
    // Counting only POST requests keeps the check independent of anything the screen may load.
    expect(requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });
});

// The shared tests get both screens and both routes, so they can follow a complaint from the form
// to the list.
describeFlatForm('ComplaintFormScreen', {
  Form: ComplaintFormScreen,
  List: ComplaintListScreen,
  listRoute: 'GET /complaints',
  createRoute: 'POST /complaints',
  created: complaintJson({ status: 'open' }),
  submitLabel: 'Submit Complaint',
  // Has to satisfy both required rules, or a submit would stop before the request.
  fill: () => {
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Loud music');
    fireEvent.changeText(screen.getByLabelText('Description'), 'After 11 pm');
  },
});
