/** Small server-shaped records for tests. */
export const societyJson = { id: 1, name: 'Green Meadows Residency', slug: 'green-meadows' };

/**
 * The block is the same for every flat; id and label tell flats apart.
 */
export function flatJson(id: number, label: string) {
  return { id, flat_number: label, display_label: label, block: { id: 1, name: 'Tower A' } };
}

/**
 * Overrides replace whole top-level fields: { flats: [] } gives a user without flats, not a merge
 * with the default one.
 */
export function userJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 11,
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone: '9876500001',
    flats: [
      { residency_id: 1, resident_type: 'owner', is_primary: true, flat: flatJson(1, 'A-101') },
    ],
    ...overrides,
  };
}

/**
 * The overrides apply to the user; the society stays fixed.
 */
export function sessionJson(overrides: Record<string, unknown> = {}) {
  return { data: { society: societyJson, user: userJson(overrides) } };
}

/** An unpaid bill of ₹1,500 as the server answers it, for the payment flow's tests. */
export const unpaidBillJson = {
  id: 42,
  title: 'Maintenance Charges',
  amount: 1500,
  paid_amount: 0,
  balance: 1500,
  status: 'unpaid',
};

/** Answers the unpaid bill first, then as the server holds it once a payment is on its way. */
export function unpaidThenPendingBill() {
  let loads = 0;
  return () => ({
    json: { data: ++loads === 1 ? unpaidBillJson : { ...unpaidBillJson, payment_pending: true } },
  });
}
