/*
 * Renders the bill detail screen against stubbed replies and checks what a resident reads and can
 * press. renderDetail sets the route id, stubs the bill and swaps the file saver, share sheet and
 * checkout for fakes. The first group covers the layout, a failed load and a bad id; the second
 * drives the download button through success, refusal and a failed write. Amounts, dates and
 * labels are compared as they appear on screen, so a change in their formatting shows up here too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { override } from '@/core/providers/container';
import {
  checkoutFactoryProvider,
  fileSaverProvider,
  shareSheetProvider,
} from '@/core/providers/platform-providers';
import { AppTheme } from '@/core/theme/app-theme';
import { fakeCheckout } from '@/test/fake-checkout';
import { FakeFileSaver, FakeShareSheet } from '@/test/fake-files';
import { resetRouterMock, setRouteParams } from '@/test/expo-router-mock';
import { renderScreen } from '@/test/render-screen';
import type { StubReply } from '@/test/stub-fetch';

import { billTextColors } from './bill-colors';
import { BillDetailScreen } from './bill-detail-screen';

// Jest moves this call above the imports, so the factory can't use an imported name and requires
// the mock itself. The screen and this test then share one router mock, which is how
// setRouteParams reaches the screen.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

const theme = AppTheme.light();
const colors = billTextColors.light;

const billJson = (extra: Record<string, unknown> = {}) => ({
  id: 42,
  title: 'Maintenance Charges',
  amount: 1500,
  paid_amount: 500,
  balance: 1000,
  status: 'overdue',
  bill_date: '2025-03-01',
  due_date: '2025-03-15T23:30:00Z',
  billing_period: 'March 2025',
  late_fee: 50,
  notes: 'Pay before the 15th.',
  mobile_number: '9876500001',
  flat: {
    id: 1,
    flat_number: 'A-101',
    floor_number: 1,
    flat_type: '2BHK',
    area_sqft: 1250.6,
    owner_name: 'Asha Rao',
    block: { id: 1, name: 'Tower A' },
  },
  breakdown: [
    { label: 'Maintenance', amount: 1400.5 },
    { label: 'Water', amount: 99.5 },
  ],
  payments: [
    { id: 9, amount: 300, payment_method: 'upi' },
    {
      id: 10,
      amount: 200,
      payment_method: 'bank_transfer',
      payment_date: '2025-03-05',
      reference_number: 'UTR-0001',
    },
  ],
  ...extra,
});

/**
 * Empty notes, no payments and a null flat switch off optional sections; extra is spread last so
 * that a test can bring one back.
 */
const paidJson = (extra: Record<string, unknown> = {}) =>
  billJson({
    status: 'paid',
    paid_amount: 1500,
    balance: 0,
    notes: '',
    payments: [],
    flat: null,
    ...extra,
  });

/**
 * id changes the route parameter alone; the stubbed path stays /bills/42. extraRoutes are spread
 * after it and may replace it.
 */
async function renderDetail(
  reply: StubReply,
  extraRoutes: Record<string, StubReply> = {},
  id = '42',
) {
  const files = new FakeFileSaver();
  const share = new FakeShareSheet();
  // Must come before the render, since the screen takes its bill id from the route.
  setRouteParams({ id });
  const rendered = await renderScreen(<BillDetailScreen />, {
    routes: { 'GET /bills/42': reply, ...extraRoutes },
    overrides: [
      override(fileSaverProvider, files),
      override(shareSheetProvider, share),
      override(checkoutFactoryProvider, fakeCheckout().factory),
    ],
  });
  return { ...rendered, files, share };
}

/**
 * Rows are found by their spoken label, written as name, comma, value, and returned in screen
 * order. getAllByLabelText throws when there is none.
 */
const rowLabels = () =>
  within(screen.getByTestId('bill-details'))
    .getAllByLabelText(/, /)
    .map((row) => row.props.accessibilityLabel as string);

beforeEach(resetRouterMock);

describe('BillDetailScreen', () => {
  it('shows an overdue bill in full, in order', async () => {
    await renderDetail({ json: { data: billJson() } });
    expect(await screen.findByText('Maintenance Charges')).toBeTruthy();
    expect(within(screen.getByTestId('bill-header')).getByText('Amount Due')).toBeTruthy();
    // The balance, not the 1500 total, because the bill is still pending.
    expect(screen.getByTestId('bill-amount')).toHaveTextContent('₹1,000.00');
    expect(screen.getByTestId('bill-amount')).toHaveStyle({ color: colors.overdue });
    // The same date also stands in the details card, so the search is limited to the chip; a plain
    // getByText would find several and throw.
    expect(within(screen.getByTestId('date-chip-Due Date')).getByText('15 Mar 2025')).toHaveStyle({
      color: theme.colors.error,
    });
    expect(within(screen.getByTestId('date-chip-Bill Date')).getByText('01 Mar 2025')).toHaveStyle({
      color: theme.colors.onSurfaceVariant,
    });
    for (const tile of [
      'Total Amount, ₹1,500.00',
      'Paid Amount, ₹500.00',
      'Pending Amount, ₹1,000.00',
      'Late Fee, ₹50.00',
    ]) {
      expect(screen.getByLabelText(tile)).toBeTruthy();
    }
    // Equality on the full array fixes the order and rules out extra rows. The area 1250.6 is
    // rounded to 1251, and the owner comes after the dates although it is read from the flat.
    expect(rowLabels()).toEqual([
      'Flat No., A-101',
      'Tower / Building, Tower A',
      'Floor, 1',
      'Type, 2BHK',
      'Area, 1251 Sq. Ft.',
      'Billing Period, March 2025',
      'Bill Date, 01 Mar 2025',
      'Due Date, 15 Mar 2025',
      'Owner Name, Asha Rao',
      'Mobile Number, 9876500001',
    ]);
    expect(
      within(
        within(screen.getByTestId('bill-details')).getByLabelText('Due Date, 15 Mar 2025'),
      ).getByText('15 Mar 2025'),
    ).toHaveStyle({ color: theme.colors.error });
    const breakdown = within(screen.getByTestId('bill-breakdown'));
    expect(breakdown.getAllByLabelText(/, /).map((row) => row.props.accessibilityLabel)).toEqual([
      'Particulars, Amount (₹)',
      'Maintenance, 1400.50',
      'Water, 99.50',
      // The bill's own total, not the sum of its lines.
      'Total, 1500.00',
    ]);
    expect(screen.getByText('Pay before the 15th.')).toBeTruthy();
    expect(screen.getByText('Payment History')).toBeTruthy();
    // The payment without a date shows a dash, and in the next one the underscore of bank_transfer
    // becomes a space.
    expect(screen.getByText('upi · -')).toBeTruthy();
    expect(screen.getByText('bank transfer · 05 Mar 2025')).toBeTruthy();
    expect(screen.getByText('UTR-0001')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download Bill' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
  });

  it('shows money kept over the balance as an over-payment, and an unknown kind as itself', async () => {
    await renderDetail({
      json: {
        data: paidJson({
          payments: [
            { id: 11, amount: 1500, payment_method: 'razorpay', payment_date: '2025-03-05' },
            {
              id: 12,
              kind: 'overpayment',
              amount: 1500,
              payment_method: 'razorpay',
              payment_date: '2025-03-06',
              reference_number: 'pay_Q2second0000001',
              notes: 'A second payment of a settled bill.',
            },
            { id: 13, kind: 'credit_note', amount: 20 },
          ],
        }),
      },
    });
    const payment = within(await screen.findByTestId('payment-11'));
    expect(payment.queryByText('Over-payment')).toBeNull();
    expect(payment.getByText('₹1,500.00')).toBeTruthy();

    const over = within(screen.getByTestId('payment-12'));
    expect(over.getByText('Over-payment')).toBeTruthy();
    expect(over.getByText('₹1,500.00')).toBeTruthy();
    expect(over.getByText('razorpay · 06 Mar 2025')).toBeTruthy();
    expect(over.getByText('Payment ID: pay_Q2second0000001')).toBeTruthy();
    expect(over.getByText(/the society will refund this amount or credit it/)).toBeTruthy();

    // An unknown kind is titled from its own word, credit_note shown as "Credit note", and gets no
    // refund promise.
    const other = within(screen.getByTestId('payment-13'));
    expect(other.getByText('Credit note')).toBeTruthy();
    expect(other.queryByText(/refund/)).toBeNull();
  });

  it('shows a paid bill without a flat, notes or payments', async () => {
    await renderDetail({ json: { data: paidJson() } });
    expect(within(await screen.findByTestId('bill-header')).getByText('Total Amount')).toBeTruthy();
    // Once paid, the balance is 0, so the header switches to the bill's total.
    expect(screen.getByTestId('bill-amount')).toHaveTextContent('₹1,500.00');
    expect(screen.getByTestId('bill-amount')).toHaveStyle({ color: colors.paid });
    expect(within(screen.getByTestId('date-chip-Due Date')).getByText('15 Mar 2025')).toHaveStyle({
      color: theme.colors.onSurfaceVariant,
    });
    // With flat null, the six rows drawn from it, Owner Name included, drop out instead of showing
    // dashes.
    expect(rowLabels()).toEqual([
      'Billing Period, March 2025',
      'Bill Date, 01 Mar 2025',
      'Due Date, 15 Mar 2025',
      'Mobile Number, 9876500001',
    ]);
    expect(screen.queryByText('Amount Due')).toBeNull();
    expect(screen.queryByText('Notes')).toBeNull();
    expect(screen.queryByText('Payment History')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Download Receipt' })).toBeTruthy();
  });

  it('starts the details with the bill date when there is neither flat nor period; rounds lines as written', async () => {
    await renderDetail({
      json: {
        data: paidJson({
          billing_period: null,
          bill_date: null,
          due_date: null,
          mobile_number: null,
          breakdown: [{ label: 'Water', amount: 1.005 }],
          notes: ' ',
        }),
      },
    });
    await screen.findByTestId('bill-header');
    // Both dates keep their rows with a dash when null; the period and the mobile number lose
    // theirs.
    expect(rowLabels()).toEqual(['Bill Date, -', 'Due Date, -']);
    // The number 1.005 is stored as slightly less than that, so toFixed(2) would give 1.00. The
    // expected 1.01 holds the table to rounding the decimal digits as written.
    expect(
      within(screen.getByTestId('bill-breakdown'))
        .getAllByLabelText(/, /)
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Particulars, Amount (₹)', 'Water, 1.01', 'Total, 1500.00']);
    // Notes are hidden only when absent or empty; blank text still gets its card.
    expect(screen.getByText('Notes')).toBeTruthy();
  });

  it('a failed load shows the message, and retry loads the bill again', async () => {
    let calls = 0;
    setRouteParams({ id: '42' });
    const { requests } = await renderScreen(<BillDetailScreen />, {
      routes: {
        'GET /bills/42': () =>
          ++calls === 1
            ? { status: 404, json: { message: 'Bill not found.' } }
            : { json: { data: billJson() } },
      },
      overrides: [override(checkoutFactoryProvider, fakeCheckout().factory)],
    });
    expect(await screen.findByText('Bill not found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Maintenance Charges')).toBeTruthy();
    // Exactly two requests: the first load and the press of Retry. An automatic repeat after the
    // 404 would break this count.
    expect(requests.filter((r) => r.path === '/bills/42')).toHaveLength(2);
  });

  it('a path id that is not an integer shows an error view and loads nothing', async () => {
    // The bill route is stubbed as usual, so the absent request comes from the screen rejecting
    // the id, not from a lack of a reply.
    const { requests } = await renderDetail({ json: { data: billJson() } }, {}, 'abc');
    expect(screen.getByText("This page can't be opened from this link.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'My Bills' })).toBeTruthy();
    expect(requests.some((r) => r.path.startsWith('/bills'))).toBe(false);
  });
});

describe('receipt download', () => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
  const receipt = { 'GET /bills/42/receipt': { bytes: pdf, contentType: 'application/pdf' } };

  it.each([
    ['a paid bill', 'paid', 'Download Receipt', 'bill-42-receipt.pdf'],
    ['an unpaid bill', 'overdue', 'Download Bill', 'bill-42-statement.pdf'],
  ])(
    'saves %s as its file, shares only that file, and overwrites it the next time',
    async (_case, status, action, name) => {
      const { files, share } = await renderDetail(
        { json: { data: billJson({ status }) } },
        receipt,
      );
      // Set before the press: it keeps the fake share sheet open, so the test can see the button
      // disabled until close() is called.
      share.hold = true;
      fireEvent.press(await screen.findByRole('button', { name: action }));
      await waitFor(() => expect(share.shared).toHaveLength(1));
      expect(screen.getByRole('button', { name: action })).toBeDisabled();
      expect(share.shared[0]).toEqual({
        uri: `file:///cache/${name}`,
        name,
        mimeType: 'application/pdf',
      });
      // Plain arrays compare by content. A file that was never written gives [], which fails
      // against the four bytes.
      expect(Array.from(files.files.get(name) ?? [])).toEqual(Array.from(pdf));
      share.close();
      await waitFor(() => expect(screen.getByRole('button', { name: action })).toBeEnabled());
      share.hold = false;
      fireEvent.press(screen.getByRole('button', { name: action }));
      await waitFor(() => expect(share.shared).toHaveLength(2));
      // Two writes but one stored name: the second download replaced the first instead of adding
      // another copy.
      expect(files.writes).toEqual([name, name]);
      expect([...files.files.keys()]).toEqual([name]);
    },
  );

  it('a refused download shows the server message and writes nothing', async () => {
    const { files, share } = await renderDetail(
      { json: { data: billJson() } },
      { 'GET /bills/42/receipt': { status: 404, json: { message: 'Receipt not available.' } } },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Download Bill' }));
    expect(await screen.findByText('Receipt not available.')).toBeTruthy();
    // The server refused before there was a file to save, so neither the saver nor the share sheet
    // may be touched.
    expect(files.writes).toEqual([]);
    expect(share.shared).toEqual([]);
    expect(screen.getByRole('button', { name: 'Download Bill' })).toBeEnabled();
  });

  it('a failed file write shows nothing and ends the spinner', async () => {
    const { files, share } = await renderDetail({ json: { data: paidJson() } }, receipt);
    // The receipt itself arrives, so the error comes from the write alone. It is set after the
    // render and before the press, in time for the save.
    files.failWith = new Error('disk full');
    fireEvent.press(await screen.findByRole('button', { name: 'Download Receipt' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Download Receipt' })).toBeEnabled(),
    );
    expect(share.shared).toEqual([]);
    expect(screen.queryByText('disk full')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
