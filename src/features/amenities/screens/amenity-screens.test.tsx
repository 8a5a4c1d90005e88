/*
 * Drives the amenity detail, amenity list and booking list screens through stubbed HTTP replies
 * and checks what a resident sees and which requests go out. The JSON builders below supply the
 * replies, and each test overrides only what it is about. Replies given as functions can read a
 * flag that the test flips between two loads, which is how the reload after a booking or a
 * cancellation is shown. Labels are matched in full in many places, so a change to the text
 * helpers shows up here too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { choose } from '@/test/choose';
import { resetRouterMock, router, setRouteParams } from '@/test/expo-router-mock';
import { flatJson } from '@/test/fixtures';
import { renderScreen } from '@/test/render-screen';
import type { SentRequest, StubReply } from '@/test/stub-fetch';

import { AmenityDetailScreen } from './amenity-detail-screen';
import { AmenityListScreen } from './amenity-list-screen';
import { BookingListScreen } from './booking-list-screen';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. The screens and the `router` imported above then share one module, and a push by
// a screen can be checked here.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

// The router mock is shared by all tests here; without a reset, a push recorded in one test could
// satisfy a check in a later one.
beforeEach(resetRouterMock);

/**
 * Seven equal spans, Monday to Sunday, merge into a single run, which is what makes the hours read
 * "Daily".
 */
const everyDay = (opens: number, closes: number) =>
  [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ weekday, opens_minute: opens, closes_minute: closes }));

/**
 * 27 Dec 2026 is a Sunday, which the weekly hours list as open; its `open: false` therefore has to
 * come from `days` to have an effect. The hours are 1080 to 1200 minutes, shown as "6:00 – 8:00
 * pm".
 */
const clubhouseJson = {
  id: 1,
  name: 'Clubhouse',
  description: 'The hall by the lawn.',
  icon: 'home-group',
  capacity: 1,
  slot_minutes: 60,
  booking_window_days: 3,
  cancellation_cutoff_hours: 2,
  weekly_limit: 2,
  opening_hours: everyDay(18 * 60, 20 * 60),
  days: [
    { date: '2026-12-21', open: true },
    { date: '2026-12-22', open: true },
    { date: '2026-12-27', open: false },
  ],
};

/**
 * `hour` goes into the text unpadded, so it must lie between 10 and 22: 9 would give "T9" and 23
 * an end of "T24", and both are refused when the moment is read. `changes` is spread last and wins
 * over the defaults.
 */
const slotJson = (hour: number, state: string, changes: Record<string, unknown> = {}) => ({
  starts_at: `2026-12-21T${hour}:00:00+05:30`,
  ends_at: `2026-12-21T${hour + 1}:00:00+05:30`,
  state,
  booked_count: state === 'free' ? 0 : 1,
  capacity: 1,
  booking_id: state === 'mine' ? 5 : null,
  ...changes,
});

/**
 * Tuesday 22 Dec, 6 to 7 pm, confirmed and cancellable unless `changes` says otherwise.
 */
const bookingJson = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  amenity: { id: 1, name: 'Clubhouse', icon: 'home-group' },
  flat: flatJson(1, 'A-101'),
  starts_at: '2026-12-22T18:00:00+05:30',
  ends_at: '2026-12-22T19:00:00+05:30',
  status: 'confirmed',
  can_cancel: true,
  ...changes,
});

/**
 * The dates asked for, in request order and with repeats kept, so a reload of the same day shows
 * as a second entry.
 */
const slotsAsked = (requests: SentRequest[]) =>
  requests
    .filter((r) => r.method === 'GET' && r.path === '/amenities/1/slots')
    .map((r) => r.query.date);

async function renderAmenity(options: {
  /**
   * A function, so that a later load of the same day can get a different answer.
   */
  slots?: () => StubReply;
  book?: StubReply;
  user?: Record<string, unknown>;
}) {
  setRouteParams({ id: '1' });
  const rendered = await renderScreen(<AmenityDetailScreen />, {
    user: options.user,
    routes: {
      'GET /amenities/1': { json: { data: clubhouseJson } },
      'GET /amenities/1/slots':
        options.slots ?? (() => ({ json: { data: [slotJson(18, 'free'), slotJson(19, 'full')] } })),
      'POST /amenities/1/bookings': options.book ?? { status: 201, json: { data: bookingJson(9) } },
    },
  });
  // Waiting for the slots here lets the tests use the immediate `getBy` queries straight after the
  // call.
  await screen.findByTestId('amenity-slots');
  return rendered;
}

describe('AmenityDetailScreen', () => {
  it("shows the rules and the first day's slots, each spoken with its time and state", async () => {
    const { requests } = await renderAmenity({
      slots: () => ({
        json: {
          data: [
            slotJson(18, 'free'),
            slotJson(19, 'mine'),
            slotJson(20, 'past'),
            slotJson(21, 'full'),
          ],
        },
      }),
    });
    expect(screen.getByText('Daily 6:00 – 8:00 pm')).toBeTruthy();
    expect(screen.getByText('One booking a slot · 1-hour slots · up to 2 days ahead')).toBeTruthy();
    expect(screen.getByText('Cancel up to 2 hours before it starts')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Today', selected: true })).toBeTruthy();
    const slots = within(screen.getByTestId('amenity-slots'));
    // Index 0 gives "6:00 – 7:00 pm, Free" and index 3 "9:00 – 10:00 pm, Full", in the order of
    // the stubbed slots.
    const states = ['Free', 'Booked by you', 'Past', 'Full'].map((state, index) =>
      slots.getByRole('button', {
        name: `${18 + index - 12}:00 – ${19 + index - 12}:00 pm, ${state}`,
      }),
    );
    // Only the free slot can be pressed; the resident's own is disabled like the past and full
    // ones.
    expect(states.map((slot) => slot.props.accessibilityState?.disabled)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(slotsAsked(requests)).toEqual(['2026-12-21']);
  });

  it('books a free slot once the resident confirms, then loads the day again', async () => {
    const { requests } = await renderAmenity({});
    fireEvent.press(screen.getByRole('button', { name: '6:00 – 7:00 pm, Free' }));
    expect(await screen.findByText('Book Clubhouse, Mon 21 Dec, 6:00 – 7:00 pm?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    // The stubbed reply holds a booking for 22 Dec, so "Mon 21 Dec" shows that the message is
    // built from the slot that was pressed.
    expect(await screen.findByText('Booked: Clubhouse, Mon 21 Dec, 6:00 – 7:00 pm.')).toBeTruthy();
    const booking = requests.find((r) => r.method === 'POST');
    // The start must go back exactly as the server wrote it, offset included, not rebuilt from the
    // parsed date and minute.
    expect(booking).toMatchObject({
      path: '/amenities/1/bookings',
      body: { flat_id: 1, starts_at: '2026-12-21T18:00:00+05:30' },
    });
    // One request from opening the page and one after the booking; the second may still be on its
    // way, hence the wait.
    await waitFor(() => expect(slotsAsked(requests)).toHaveLength(2));
  });

  it("shows the server's refusal and the day as it now is when the slot was just taken", async () => {
    let taken = false;
    await renderAmenity({
      slots: () => ({ json: { data: [slotJson(18, taken ? 'full' : 'free')] } }),
      book: { status: 409, json: { message: 'Sorry, this slot has just been taken.' } },
    });
    // Flipped after the first load and before the booking: any earlier and the slot would arrive
    // full, with nothing to press.
    taken = true;
    fireEvent.press(screen.getByRole('button', { name: '6:00 – 7:00 pm, Free' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Book' }));
    expect(await screen.findByText('Sorry, this slot has just been taken.')).toBeTruthy();
    // A refused booking also loads the day again, otherwise the slot would still read "Free".
    expect(await screen.findByRole('button', { name: '6:00 – 7:00 pm, Full' })).toBeTruthy();
  });

  it('sends nothing when the resident thinks better of it', async () => {
    const { requests } = await renderAmenity({});
    fireEvent.press(screen.getByRole('button', { name: '6:00 – 7:00 pm, Free' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits for the question to close first, so the check for no POST looks at the finished
    // interaction.
    await waitFor(() => expect(screen.queryByText(/^Book Clubhouse/)).toBeNull());
    expect(requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('books for the flat the resident picks when they have two', async () => {
    // Residency ids 1 and 2 differ from flat ids 3 and 4, so sending the wrong kind of id fails
    // the test. Picking the second flat also rules out a default to the first.
    const flats = [
      { residency_id: 1, resident_type: 'tenant', flat: flatJson(3, 'B-202') },
      { residency_id: 2, resident_type: 'owner', flat: flatJson(4, 'B-203') },
    ];
    const { requests } = await renderAmenity({ user: { flats } });
    await choose('Flat', 'B-203');
    fireEvent.press(screen.getByRole('button', { name: '6:00 – 7:00 pm, Free' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Book' }));
    await waitFor(() =>
      expect(requests.find((r) => r.method === 'POST')?.body).toMatchObject({ flat_id: 4 }),
    );
  });

  it('says why nothing can be booked without a flat, and offers no slot', async () => {
    await renderAmenity({ user: { flats: [] } });
    expect(screen.getByTestId('amenity-no-flat')).toBeTruthy();
    // The slot still reads "Free", as the server says, but cannot be pressed.
    expect(
      screen.getByRole('button', { name: '6:00 – 7:00 pm, Free' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });

  it('says a day is closed without asking for its slots', async () => {
    const { requests } = await renderAmenity({});
    fireEvent.press(screen.getByRole('tab', { name: 'Sun 27 Dec' }));
    expect(await screen.findByText('The Clubhouse is closed on Sun 27 Dec.')).toBeTruthy();
    // Moving on to an open day gives the check something to wait for: a request for the closed 27
    // Dec would stand between the two dates.
    fireEvent.press(screen.getByRole('tab', { name: 'Tue 22 Dec' }));
    await waitFor(() => expect(slotsAsked(requests)).toEqual(['2026-12-21', '2026-12-22']));
  });
});

describe('AmenityListScreen', () => {
  it('shows each amenity with its hours and rules and opens it', async () => {
    await renderScreen(<AmenityListScreen />, {
      routes: { 'GET /amenities': { json: { data: [clubhouseJson] } } },
    });
    const card = await screen.findByRole('button', { name: /^Clubhouse/ });
    // The hours and the rules are separated by a line break within the one spoken label.
    expect(card.props.accessibilityLabel).toBe(
      'Clubhouse, Daily 6:00 – 8:00 pm\nOne booking a slot · 1-hour slots · up to 2 days ahead',
    );
    fireEvent.press(card);
    expect(router.push).toHaveBeenCalledWith('/amenities/1');
    fireEvent.press(screen.getByRole('button', { name: 'My bookings' }));
    expect(router.push).toHaveBeenCalledWith('/amenities/bookings');
  });
});

describe('BookingListScreen', () => {
  it('cancels an upcoming booking after asking, then loads the list again', async () => {
    let cancelled = false;
    const { requests } = await renderScreen(<BookingListScreen />, {
      routes: {
        'GET /amenity-bookings': () => ({
          json: {
            data: [
              bookingJson(9, cancelled ? { status: 'cancelled', can_cancel: false } : {}),
              bookingJson(10, {
                can_cancel: false,
                starts_at: '2026-12-22T19:00:00+05:30',
                ends_at: '2026-12-22T20:00:00+05:30',
              }),
            ],
          },
        }),
        'POST /amenity-bookings/9/cancel': () => {
          // From here on the list reply carries the cancelled booking, so the card can change only
          // through a new load.
          cancelled = true;
          return { json: { data: bookingJson(9, { status: 'cancelled', can_cancel: false }) } };
        },
      },
    });
    expect(
      await screen.findByLabelText(/^Clubhouse, Tue 22 Dec, 6:00 – 7:00 pm · A-101/),
    ).toBeTruthy();
    // Booking 10 is upcoming too, but `can_cancel: false` alone is enough to leave out its button.
    expect(screen.queryByTestId('cancel-booking-10')).toBeNull();
    // The status reads as a word, not as the server's lower-case value.
    expect(within(screen.getByTestId('booking-card-9')).getByText('Confirmed')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Cancel booking: Clubhouse, Tue 22 Dec, 6:00 – 7:00 pm' }),
    );
    expect(await screen.findByText('Cancel this booking?')).toBeTruthy();
    // A string name has to match in full, so this finds the dialog's button and not the card's,
    // whose label goes on with the amenity and time.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    expect(
      await screen.findByText('Cancelled: Clubhouse, Tue 22 Dec, 6:00 – 7:00 pm.'),
    ).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-9')).toBeNull());
    expect(within(screen.getByTestId('booking-card-9')).getByText('Cancelled')).toBeTruthy();
    // The cancel request has a different path and is not counted; both list loads ask for the
    // upcoming group.
    expect(requests.filter((r) => r.path === '/amenity-bookings').map((r) => r.query.when)).toEqual(
      ['upcoming', 'upcoming'],
    );
  });

  // `can_cancel` was true when the list loaded, yet the server may still refuse; its own message
  // is what the resident reads.
  it("shows the server's message when the cut-off has passed", async () => {
    await renderScreen(<BookingListScreen />, {
      routes: {
        'GET /amenity-bookings': { json: { data: [bookingJson(9)] } },
        'POST /amenity-bookings/9/cancel': {
          status: 422,
          json: { message: 'Bookings can be cancelled up to 2 hours before they start.' },
        },
      },
    });
    fireEvent.press(await screen.findByTestId('cancel-booking-9'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    expect(
      await screen.findByText('Bookings can be cancelled up to 2 hours before they start.'),
    ).toBeTruthy();
  });

  it('says when there is nothing booked', async () => {
    await renderScreen(<BookingListScreen />, {
      routes: { 'GET /amenity-bookings': { json: { data: [] } } },
    });
    expect(await screen.findByText('No bookings yet.')).toBeTruthy();
  });
});
