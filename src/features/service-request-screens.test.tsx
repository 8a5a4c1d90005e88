/*
 * Runs one set of tests over complaints and maintenance requests, whose list, detail and form
 * screens are expected to behave alike. A `Kind` object holds the screens, the path, a record
 * builder and the texts and body members that differ, and the `describe.each(kinds)` blocks take
 * their expectations from it. Each test renders a screen against stubbed routes, drives it by its
 * labels and checks the texts shown, the mock router's calls or the requests sent. The "Against"
 * field belongs to complaints alone and has its own block.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { choose } from '@/test/choose';
import { resetRouterMock, router, setRouteParams } from '@/test/expo-router-mock';
import { flatJson } from '@/test/fixtures';
import { describeFlatForm } from '@/test/form-contract';
import { renderScreen } from '@/test/render-screen';
import type { SentRequest } from '@/test/stub-fetch';
import { runAnimationsOnFakeTimers } from '@/test/animation-timers';

import { ComplaintDetailScreen } from './complaints/screens/complaint-detail-screen';
import { ComplaintFormScreen } from './complaints/screens/complaint-form-screen';
import { ComplaintListScreen } from './complaints/screens/complaint-list-screen';
import { MaintenanceRequestDetailScreen } from './maintenance-requests/screens/maintenance-request-detail-screen';
import { MaintenanceRequestFormScreen } from './maintenance-requests/screens/maintenance-request-form-screen';
import { MaintenanceRequestListScreen } from './maintenance-requests/screens/maintenance-request-list-screen';

// Jest lifts this call above the imports, so the screens load with the mock router; the factory
// has to fetch the mock itself because the imported names are not ready at that point.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

// The form tests count calls of `router.back`, so calls left over from an earlier test would make
// them fail.
beforeEach(resetRouterMock);
runAnimationsOnFakeTimers();

/**
 * Makes a space at the end of a text count in the match: a caption such as 'clean up · ' ends in
 * one when its record has no flat.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

type Json = Record<string, unknown>;

/** A kind of service request: its screens, its records and the texts its screens show. */
interface Kind {
  name: string;
  List: ComponentType;
  Detail: ComponentType;
  Form: ComponentType;
  /**
   * Serves both as the API path of the stubbed routes and as the start of the app routes that the
   * list pushes, such as `/complaints/6` and `/complaints/new`.
   */
  path: string;
  /** A record as the server sends it, with `changes` over a full one (id `detailId`). */
  json: (changes?: Json) => Json;
  /**
   * Goes into the route parameter and into the stubbed GET path, so the detail screen finds its
   * record only when it asks for the id it was opened with.
   */
  detailId: number;
  list: {
    /** A second row, without a flat. */
    second: Json;
    /**
     * The category with spaces for underscores, then the flat: `staff_behavior` in A-101 reads
     * 'staff behavior · A-101'.
     */
    firstCaption: string;
    secondCaption: string;
    /**
     * Matches only the start of the row's accessibility label, up to the first comma, and leaves
     * the rest of the label open.
     */
    secondLabel: RegExp;
    newLabel: string;
    emptyTitle: string;
    emptyWithFlat: string;
    emptyWithoutFlat: string;
  };
  detail: {
    caption: string;
    sections: string[];
    /** Every section's text of the full record, in the order of `sections`. */
    texts: string[];
    /** Changes that leave only the description, and the texts still shown. */
    bare: Json;
    /** A change that makes the record unreadable. */
    broken: Json;
  };
  form: {
    titleLabel: string;
    /**
     * The body member that carries the title field's text: `subject` for a complaint, `title` for
     * a maintenance request.
     */
    titleKey: string;
    submitLabel: string;
    success: string;
    /**
     * The category and priority that are sent when the user changes neither.
     */
    initial: Json;
    /**
     * Field label and option text as the user sees them, chosen in this order; `picked` holds the
     * values the server must get for them, so 'civil work' is paired with `civil_work`.
     */
    picks: [label: string, option: string][];
    picked: Json;
    missingTitle: string;
    missingDescription: string;
  };
}

const complaints: Kind = {
  name: 'complaint',
  List: ComplaintListScreen,
  Detail: ComplaintDetailScreen,
  Form: ComplaintFormScreen,
  path: '/complaints',
  json: (changes = {}) => ({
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
  }),
  detailId: 5,
  list: {
    second: { id: 6, subject: 'Garbage', category: 'clean_up', flat: null },
    firstCaption: 'staff behavior · A-101',
    secondCaption: 'clean up · ',
    secondLabel: /^Garbage,/,
    newLabel: 'New Complaint',
    emptyTitle: 'No complaints yet.',
    emptyWithFlat: 'Tap "New Complaint" to raise one.',
    emptyWithoutFlat: 'A complaint is filed for a flat, and no flat is linked to your account yet.',
  },
  detail: {
    caption: 'staff behavior · high priority',
    sections: ['Description', 'Against', 'Flat', 'Resolution notes'],
    texts: ['At the main gate.', 'Night shift guard', 'A-101', 'The agency has been told.'],
    bare: { description: null, against: '', flat: null, resolution_notes: '' },
    broken: { subject: 1 },
  },
  form: {
    titleLabel: 'Subject',
    titleKey: 'subject',
    submitLabel: 'Submit Complaint',
    success: 'Complaint submitted successfully.',
    initial: { category: 'noise', priority: 'medium' },
    picks: [
      ['Category', 'staff behavior'],
      ['Priority', 'urgent'],
    ],
    picked: { category: 'staff_behavior', priority: 'urgent' },
    missingTitle: 'Enter a subject',
    missingDescription: 'Describe the complaint',
  },
};

const maintenanceRequests: Kind = {
  name: 'maintenance request',
  List: MaintenanceRequestListScreen,
  Detail: MaintenanceRequestDetailScreen,
  Form: MaintenanceRequestFormScreen,
  path: '/maintenance-requests',
  json: (changes = {}) => ({
    id: 8,
    category: 'common_area',
    title: 'Lobby light flickers',
    description: 'Near the lift.',
    priority: 'urgent',
    status: 'in_progress',
    flat: flatJson(1, 'A-101'),
    raised_by_name: 'Asha Rao',
    resolution_notes: 'Electrician booked.',
    created_at: '2026-01-05T10:00:00Z',
    ...changes,
  }),
  detailId: 8,
  list: {
    second: { id: 9, title: 'Seepage', flat: null },
    firstCaption: 'common area · A-101',
    secondCaption: 'common area · ',
    secondLabel: /^Seepage,/,
    newLabel: 'New Request',
    emptyTitle: 'No maintenance requests yet.',
    emptyWithFlat: 'Tap "New Request" to log a repair issue.',
    emptyWithoutFlat: 'A request is logged for a flat, and no flat is linked to your account yet.',
  },
  detail: {
    caption: 'common area · urgent priority',
    sections: ['Description', 'Flat', 'Resolution notes'],
    texts: ['Near the lift.', 'A-101', 'Electrician booked.'],
    bare: { flat: null, resolution_notes: null },
    broken: { raised_by_name: 1 },
  },
  form: {
    titleLabel: 'Title',
    titleKey: 'title',
    submitLabel: 'Submit Request',
    success: 'Request logged successfully.',
    initial: { category: 'plumbing', priority: 'medium' },
    picks: [
      ['Category', 'civil work'],
      ['Priority', 'low'],
    ],
    picked: { category: 'civil_work', priority: 'low' },
    missingTitle: 'Enter a short title',
    missingDescription: 'Describe the issue',
  },
};

/**
 * The name comes first in each pair because `%s` in the `describe.each` titles prints the first
 * element.
 */
const kinds = [complaints, maintenanceRequests].map((kind) => [kind.name, kind] as const);

describe.each(kinds)('%s list', (_name, kind) => {
  it('shows one row per record and opens its detail or the form', async () => {
    // Laid over the full record, so a member that `second` does not name keeps its value: the
    // second maintenance request is still in `common_area`.
    const second = kind.json(kind.list.second);
    await renderScreen(<kind.List />, {
      routes: { [`GET ${kind.path}`]: { json: { data: [kind.json(), second] } } },
    });
    expect(await screen.findByText(kind.list.firstCaption)).toBeTruthy();
    expect(screen.getByText(kind.list.secondCaption, untrimmed)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(kind.list.secondLabel));
    expect(router.push).toHaveBeenLastCalledWith(`${kind.path}/${String(second.id)}`);
    fireEvent.press(screen.getByLabelText(kind.list.newLabel));
    expect(router.push).toHaveBeenLastCalledWith(`${kind.path}/new`);
  });

  // The first case names no user and relies on the default one of `renderScreen` having a flat;
  // the second takes the flats away, which must change the second line of the message.
  it.each([
    ['with a flat invites the first one', {}, kind.list.emptyWithFlat],
    [
      'without a flat says why there is none to add',
      { user: { flats: [] } },
      kind.list.emptyWithoutFlat,
    ],
  ])('an empty list %s', async (_case, options, secondLine) => {
    await renderScreen(<kind.List />, {
      ...options,
      routes: { [`GET ${kind.path}`]: { json: { data: [] } } },
    });
    // Title and hint are looked up as one text, so they have to be rendered in the same element.
    expect(
      await screen.findByText(`${kind.list.emptyTitle}\n${secondLine}`, untrimmed),
    ).toBeTruthy();
  });
});

describe.each(kinds)('%s detail', (_name, kind) => {
  const renderDetail = (record: Json) => {
    setRouteParams({ id: String(kind.detailId) });
    return renderScreen(<kind.Detail />, {
      routes: { [`GET ${kind.path}/${kind.detailId}`]: { json: { data: record } } },
    });
  };

  // The bare complaint has a null description and still expects the 'Description' heading, while
  // its other headings must disappear along with their values.
  it.each([
    ['every section', kind.json(), kind.detail.sections, kind.detail.texts],
    ['only the description, even empty', kind.json(kind.detail.bare), ['Description'], []],
  ])('%s', async (_case, record, labels, texts) => {
    await renderDetail(record);
    expect(await screen.findByText(kind.detail.caption)).toBeTruthy();
    // Goes through the headings of both kinds instead of `labels`, so that a heading which should
    // be absent is checked too. A maintenance request, for example, must not show 'Against'.
    for (const label of ['Description', 'Against', 'Flat', 'Resolution notes']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // The broken records carry the number 1 where a text belongs, in `subject` or `raised_by_name`,
  // so the response arrives well but cannot be turned into a record.
  it('a record that fails to parse shows the generic failure', async () => {
    await renderDetail(kind.json(kind.detail.broken));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
  });
});

describe.each(kinds)('%s form', (_name, kind) => {
  const created = kind.json({ status: 'open' });
  const createRoute = `POST ${kind.path}`;
  const fill = (title: string, description: string) => {
    fireEvent.changeText(screen.getByLabelText(kind.form.titleLabel), title);
    fireEvent.changeText(screen.getByLabelText('Description'), description);
  };
  // Narrows the log to submissions, so that any other request a screen makes does not disturb the
  // counts.
  const posts = (requests: SentRequest[]) => requests.filter((r) => r.method === 'POST');

  it.each([
    ['its initial choices', [], kind.form.initial],
    ['the choices made', kind.form.picks, kind.form.picked],
  ])('sends %s with trimmed texts, then pops', async (_case, picks, expected) => {
    const { requests } = await renderScreen(<kind.Form />, {
      routes: { [createRoute]: { status: 201, json: { data: created } } },
    });
    // The choices are awaited one at a time, so each picker is done before the next one is opened.
    for (const [label, option] of picks) await choose(label, option);
    fill('  Loud music ', ' After 11 pm  ');
    fireEvent.press(screen.getByLabelText(kind.form.submitLabel));
    expect(await screen.findByText(kind.form.success)).toBeTruthy();
    // Only a verified payment is green; a filed request uses the normal tone.
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(posts(requests)).toHaveLength(1);
    // Compares the whole body: '  Loud music ' must arrive as 'Loud music', the flat as id 1, and
    // the choices as server values, with no further members.
    expect(posts(requests)[0]!.body).toEqual({
      flat_id: 1,
      ...expected,
      [kind.form.titleKey]: 'Loud music',
      description: 'After 11 pm',
    });
  });

  // Texts made of spaces count as missing, and both messages must appear after a single press. The
  // POST count then shows that validation stopped the submission.
  it('asks for a title and a description and sends nothing', async () => {
    const { requests } = await renderScreen(<kind.Form />);
    fill('   ', '  ');
    fireEvent.press(screen.getByLabelText(kind.form.submitLabel));
    expect(await screen.findByText(kind.form.missingTitle)).toBeTruthy();
    expect(screen.getByText(kind.form.missingDescription)).toBeTruthy();
    expect(posts(requests)).toHaveLength(0);
  });
});

// Typing '' or '   ' must give a body without `against`, while '  Flat A-402 ' must give 'Flat
// A-402'.
describe('complaint form', () => {
  it.each([
    ['left empty', '', undefined],
    ['of spaces only', '   ', undefined],
    ['filled', '  Flat A-402 ', 'Flat A-402'],
  ])('with "against" %s sends it trimmed, or not at all', async (_case, typed, against) => {
    const { requests } = await renderScreen(<ComplaintFormScreen />, {
      routes: { 'POST /complaints': { status: 201, json: { data: complaints.json() } } },
    });
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Loud music');
    fireEvent.changeText(screen.getByLabelText('Description'), 'After 11 pm');
    fireEvent.changeText(screen.getByLabelText('Against (optional)'), typed);
    fireEvent.press(screen.getByLabelText('Submit Complaint'));
    // The form goes back only after the submission has succeeded, so once this wait ends the POST
    // is in the log and can be read.
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(requests.filter((request) => request.method === 'POST')[0]!.body).toEqual({
      flat_id: 1,
      category: 'noise',
      subject: 'Loud music',
      description: 'After 11 pm',
      ...(against === undefined ? {} : { against }),
      priority: 'medium',
    });
  });
});

// A plain loop is enough here, because `describeFlatForm` is called while the file loads and is
// given a title that already contains the kind's name.
for (const [name, kind] of kinds) {
  describeFlatForm(`${name} form`, {
    Form: kind.Form,
    List: kind.List,
    listRoute: `GET ${kind.path}`,
    createRoute: `POST ${kind.path}`,
    created: kind.json({ status: 'open' }),
    submitLabel: kind.form.submitLabel,
    // Fills just the two texts and leaves category and priority at their initial choices.
    fill: () => {
      fireEvent.changeText(screen.getByLabelText(kind.form.titleLabel), 'Loud music');
      fireEvent.changeText(screen.getByLabelText('Description'), 'After 11 pm');
    },
  });
}
