/*
 * Runs the bill list screen against stubbed replies to GET /bills and checks what a resident sees
 * and can press. Raw bills in the server's field names go in through the stub, so parsing,
 * splitting, totals and cards are tested together. Most cases go through one helper that waits for
 * the loaded summary; the failure cases render the screen directly, since no summary appears
 * there. Tabs are switched by pressing them or by sending the native pager's event.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resetRouterMock, router } from '@/test/expo-router-mock';
import { flatJson } from '@/test/fixtures';
import { renderScreen } from '@/test/render-screen';
import type { StubReply } from '@/test/stub-fetch';
import { runAnimationsOnFakeTimers } from '@/test/animation-timers';

import { billTextColors } from './bill-colors';
import { BillListScreen } from './bill-list-screen';

// The factory returns the same module that router is imported from above, so the push checked in
// the tests is the one the screen calls. It loads the module inside the factory because Jest
// hoists this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

beforeEach(resetRouterMock);
runAnimationsOnFakeTimers();

/**
 * The colour checks compare with the light set, so the screen has to render in the light theme for
 * them to pass.
 */
const colors = billTextColors.light;

/**
 * An unpaid bill as the server sends it. The extras are spread last and win, but nothing is
 * recalculated: changing amount alone leaves the balance at 1000.
 */
const bill = (id: number, extra: Record<string, unknown>) => ({
  id,
  title: `Bill ${id}`,
  amount: 1000,
  paid_amount: 0,
  balance: 1000,
  status: 'unpaid',
  ...extra,
});

/**
 * The numbers are chosen to tell fields apart. Bill 1 owes 1500 on an amount of 1000, so a sum of
 * amounts would miss the expected total, and bill 3 has 1100 paid of 1200, so a sum of paid
 * amounts would too. Bill 2 has no due date, for the "-" case.
 */
const mixed = [
  bill(1, { billing_period: 'March 2025', balance: 1500, due_date: '2025-03-05' }),
  bill(2, { status: 'partially_paid', amount: 1000, paid_amount: 600, balance: 400 }),
  bill(3, { status: 'paid', amount: 1200, paid_amount: 1100, balance: 0, due_date: '2025-01-10' }),
  bill(4, { status: 'overdue', balance: 800, billing_period: 'Feb 2025' }),
  bill(5, { status: 'Paid', amount: 900, paid_amount: 900, balance: 0 }),
];

/**
 * Limits queries to one tab's list, and throws when that list is not rendered.
 */
const page = (name: 'pending' | 'paid') => within(screen.getByTestId(`bill-list-${name}`));

async function renderList(
  reply: StubReply | (() => StubReply),
  user: Record<string, unknown> = {},
) {
  // A function reply is called again for each request, so a test can change its data between the
  // first load and a refresh. The user fields feed the session, from which the screen counts
  // flats.
  const rendered = await renderScreen(<BillListScreen />, {
    routes: { 'GET /bills': typeof reply === 'function' ? () => reply() : reply },
    user,
  });
  // "Total Due" appears only once the list has loaded, so tests can query right after this helper
  // returns.
  await screen.findByText('Total Due');
  return rendered;
}

/** The system pager reporting that the resident swiped to `position`. */
function swipeTo(position: number) {
  // Looks up the native pager by its host name, as it has no test ID here. Positions count from 0:
  // 0 is Pending, 1 is Paid.
  const pager = screen.root.findAll((node) => node.type === ('RNCViewPager' as never))[0];
  if (!pager) throw new Error('no pager');
  fireEvent(pager, 'pageSelected', { nativeEvent: { position } });
}

describe('BillListScreen', () => {
  it('loads the whole list once and sums it by the pending rule', async () => {
    const { requests } = await renderList({ json: { data: mixed } });
    // toMatchObject also compares the length of arrays, so a second request to /bills would fail
    // here.
    expect(requests.filter((r) => r.path === '/bills')).toMatchObject([{ query: {} }]);
    // 1500 + 400 + 800 + 0 over the four pending bills ("Paid" in capitals is pending).
    expect(screen.getByLabelText('Total Due, ₹2,700.00')).toBeTruthy();
    // The paid bill counts with its total, not its paid amount.
    expect(screen.getByLabelText('Paid, ₹1,200.00')).toBeTruthy();
    expect(screen.getByLabelText('Pending Bills, 4')).toBeTruthy();
    expect(screen.getByText('₹2,700.00')).toHaveStyle({ color: colors.overdue });
    // getByText throws on two matches. Bill 3's card shows the same amount, so this also needs the
    // Paid page to stay out of reach while Pending is open.
    expect(screen.getByText('₹1,200.00')).toHaveStyle({ color: colors.paid });
    // A string must match the whole text, so "Bill 4" does not count as a match for "4".
    expect(screen.getByText('4')).toHaveStyle({ color: colors.open });
  });

  it('shows pending cards with due date, status chip and balance in the status colour', async () => {
    await renderList({ json: { data: mixed } });
    const cards = page('pending').getAllByRole('button');
    // Checks the order as well: the cards keep the order of the reply, with bill 3 left out.
    expect(cards.map((card) => card.props.testID)).toEqual([
      'bill-card-1',
      'bill-card-2',
      'bill-card-4',
      'bill-card-5',
    ]);
    const first = within(screen.getByTestId('bill-card-1'));
    expect(first.getByText('March 2025')).toBeTruthy();
    expect(first.getByText('Due: 05 Mar 2025')).toBeTruthy();
    expect(first.getByText('₹1,500.00')).toHaveStyle({ color: colors.open });
    const partial = within(screen.getByTestId('bill-card-2'));
    expect(partial.getByText('Bill 2')).toBeTruthy();
    expect(partial.getByText('Due: -')).toBeTruthy();
    expect(partial.getByText('partially paid')).toBeTruthy();
    expect(partial.getByText('₹400.00')).toHaveStyle({ color: colors.open });
    expect(within(screen.getByTestId('bill-card-4')).getByText('₹800.00')).toHaveStyle({
      color: colors.overdue,
    });
    expect(screen.queryByTestId('bill-card-3')).toBeNull();
  });

  it('says on a card that a payment of the bill is being confirmed', async () => {
    // Both bills are unpaid, so the note must come from the payment_pending flag and not from the
    // status.
    await renderList({
      json: { data: [bill(1, { payment_pending: true }), bill(2, { payment_pending: false })] },
    });
    expect(
      within(screen.getByTestId('bill-card-1')).getByText('Payment being confirmed'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('bill-card-2')).queryByText('Payment being confirmed'),
    ).toBeNull();
  });

  const residency = (id: number, label: string) => ({
    residency_id: id,
    resident_type: 'owner',
    flat: flatJson(id, label),
  });
  // Both bills get the same month, so the flat is what tells their cards apart.
  const december = (id: number, flat: number, label: string) =>
    bill(id, { billing_period: 'December 2026', flat: flatJson(flat, label) });
  it.each([
    ['two flats: each card names its flat', [residency(1, 'B-202'), residency(2, 'B-203')], true],
    ['one flat: no card needs to', [residency(1, 'B-202')], false],
  ])('%s', async (_case, flats, named) => {
    // Both cases load the same two bills from two flats; what differs is the number of flats the
    // user has. Two flats name them and one does not, even though the bills still carry theirs.
    await renderList(
      { json: { data: [december(1, 1, 'B-202'), december(2, 2, 'B-203')] } },
      { flats },
    );
    const first = within(screen.getByTestId('bill-card-1'));
    const second = within(screen.getByTestId('bill-card-2'));
    expect(first.getByText('December 2026')).toBeTruthy();
    expect(first.queryByText('Flat B-202') !== null).toBe(named);
    expect(second.queryByText('Flat B-203') !== null).toBe(named);
  });

  it('switches to "Paid" by its tab and by a swipe, and back', async () => {
    await renderList({ json: { data: mixed } });
    fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    expect(screen.getByRole('tab', { name: 'Paid', selected: true })).toBeTruthy();
    const paid = within(screen.getByTestId('bill-card-3'));
    expect(paid.getByText('Bill 3')).toBeTruthy();
    // A paid card without payments names its due date, has no chip and shows the total in green.
    expect(paid.getByText('Due: 10 Jan 2025')).toBeTruthy();
    expect(paid.queryByLabelText(/^Status/)).toBeNull();
    expect(paid.getByText('₹1,200.00')).toHaveStyle({ color: colors.paid });
    // The pending cards must be gone from view, not merely joined by the paid ones.
    expect(screen.queryByTestId('bill-card-1')).toBeNull();

    act(() => swipeTo(0));
    expect(screen.getByRole('tab', { name: 'Pending', selected: true })).toBeTruthy();
    expect(screen.getByTestId('bill-card-1')).toBeTruthy();
    act(() => swipeTo(1));
    expect(screen.getByTestId('bill-card-3')).toBeTruthy();
  });

  const payment = (id: number, payment_date?: string) => ({ id, amount: 500, payment_date });
  // The latest date stands last in the first case and first in the second, so taking a fixed
  // position would fail one of them. Undated payments give "-", not the due date; the due date is
  // used when the list of payments is empty.
  it.each([
    [
      'the latest of its payments',
      [payment(1, '2025-01-03'), payment(2, '2025-01-08T09:30:00Z')],
      'Paid: 08 Jan 2025',
    ],
    [
      'that date when the later payment comes first',
      [payment(2, '2025-02-08'), payment(1, '2025-01-03')],
      'Paid: 08 Feb 2025',
    ],
    [
      'a dated payment over an undated one',
      [payment(1, '2025-01-03'), payment(2)],
      'Paid: 03 Jan 2025',
    ],
    ['"-" when no payment carries a date', [payment(1)], 'Paid: -'],
    ['its due date when it carries no payments', [], 'Due: 10 Jan 2025'],
  ])('a paid card names %s', async (_case, payments, line) => {
    const paidBill = bill(3, { status: 'paid', balance: 0, due_date: '2025-01-10', payments });
    await renderList({ json: { data: [paidBill] } });
    fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    expect(within(screen.getByTestId('bill-card-3')).getByText(line)).toBeTruthy();
  });

  it('an empty list has zero totals and an empty text on each tab', async () => {
    await renderList({ json: { data: [] } });
    expect(screen.getByLabelText('Total Due, ₹0.00')).toBeTruthy();
    expect(screen.getByLabelText('Paid, ₹0.00')).toBeTruthy();
    expect(screen.getByLabelText('Pending Bills, 0')).toBeTruthy();
    expect(screen.getByText("No pending bills. You're all caught up!")).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    expect(screen.getByText('No paid bills yet.')).toBeTruthy();
  });

  it('opens a bill at its path', async () => {
    await renderList({ json: { data: mixed } });
    fireEvent.press(screen.getByTestId('bill-card-4'));
    expect(router.push).toHaveBeenCalledWith('/bills/4');
  });

  // One failure is an error status with its own message; the other is a reply whose bill has
  // nothing but an id and so cannot be read.
  it.each([
    [
      'the server message',
      { status: 500, json: { message: 'Bills are offline.' } },
      'Bills are offline.',
    ],
    [
      'the generic text for a malformed bill',
      { json: { data: [{ id: 1 }] } },
      'Something went wrong.',
    ],
  ])('a failed load shows %s with a retry that loads again', async (_name, failure, message) => {
    // Counts requests so that the first one fails and later ones succeed, which lets Retry
    // recover.
    let calls = 0;
    const { requests } = await renderScreen(<BillListScreen />, {
      routes: {
        'GET /bills': () => (++calls === 1 ? (failure as StubReply) : { json: { data: mixed } }),
      },
    });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Total Due')).toBeNull();
    // The app bar stands outside the loading area, so the resident can still leave after a
    // failure.
    expect(screen.getByLabelText('Back')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Total Due')).toBeTruthy();
    expect(requests.filter((r) => r.path === '/bills')).toHaveLength(2);
  });

  it('pull-to-refresh reloads the list and shows the new value', async () => {
    // The reply function reads this variable when a request comes in, so reassigning it before the
    // pull changes what the refresh returns.
    let data = [bill(1, { balance: 1500 })];
    await renderList(() => ({ json: { data } }));
    data = [bill(1, { status: 'paid', amount: 1500, balance: 0 })];
    const list = screen.getByTestId('bill-list-pending');
    // Calls the list's refresh handler directly in place of a pull gesture, and waits for its
    // promise inside act.
    await act(() => list.props.refreshControl.props.onRefresh());
    // The same bill comes back paid, so it leaves Pending empty and its 1500 moves to the Paid
    // total.
    expect(await screen.findByText("No pending bills. You're all caught up!")).toBeTruthy();
    expect(screen.getByLabelText('Paid, ₹1,500.00')).toBeTruthy();
  });
});
