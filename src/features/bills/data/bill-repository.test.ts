/*
 * Exercises BillRepository through a real ApiClient whose fetch is replaced by a stub, so both the
 * request that goes out and the parsing of the answer are covered. repositoryWith builds the
 * repository from a map of "METHOD /path" routes to replies and hands it back with the recorded
 * requests. The first group checks what is sent and what comes back when the server agrees; the
 * second feeds in malformed or refused replies and checks which error the promise rejects with.
 */
import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { FormatError } from '@/core/api/json';
import { stubFetch, type StubReply } from '@/test/stub-fetch';

import { BillRepository } from './bill-repository';

/**
 * Holds just the six members Bill.fromJson requires, so a bill this small still parses. A "paid"
 * one keeps its balance of 1000, as nothing recomputes it.
 */
const bill = (id: number, status = 'unpaid') => ({
  id,
  title: `Bill ${id}`,
  amount: 1000,
  paid_amount: 0,
  balance: 1000,
  status,
});

function repositoryWith(routes: Parameters<typeof stubFetch>[0]) {
  const server = stubFetch(routes);
  // The base URL carries the /api/v1 prefix, while the routes and the recorded paths are written
  // without it.
  const api = new ApiClient({ read: async () => 'tok' }, () => undefined, {
    baseUrl: 'http://127.0.0.1:9/api/v1',
    fetch: server.fetch,
  });
  return { repository: new BillRepository(api), requests: server.requests };
}

describe('BillRepository requests', () => {
  it.each([
    ['without a status: no query at all', undefined, {}],
    ['with a status: only that key', 'overdue', { status: 'overdue' }],
  ])('list %s', async (_name, status, query) => {
    // Id 2 comes before id 1 in the reply, so the check on [2, 1] fails if the repository ever
    // sorts the list.
    const { repository, requests } = repositoryWith({
      'GET /bills': { json: { data: [bill(2), bill(1, 'paid')] } },
    });
    const bills = await repository.list(status);
    expect(bills.map((b) => b.id)).toEqual([2, 1]);
    expect(requests).toMatchObject([{ method: 'GET', path: '/bills', query, body: undefined }]);
  });

  it('show reads the bill at its id', async () => {
    const { repository, requests } = repositoryWith({
      'GET /bills/42': { json: { data: bill(42) } },
    });
    expect((await repository.show(42)).id).toBe(42);
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/bills/42', query: {} });
  });

  it('createPaymentOrder posts without a body and keeps the amount in paise', async () => {
    const { repository, requests } = repositoryWith({
      'POST /bills/42/pay/order': {
        json: { data: { razorpay_order_id: 'order_9', amount: 150000, bill_id: 42, key: 'k' } },
      },
    });
    const order = await repository.createPaymentOrder(42);
    expect(order).toMatchObject({ razorpayOrderId: 'order_9', amount: 150000, key: 'k' });
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/bills/42/pay/order' });
    // A POST without data must send neither a body, not even an empty object, nor the header that
    // would announce one.
    expect(requests[0]?.rawBody).toBeUndefined();
    expect(requests[0]?.headers['Content-Type']).toBeUndefined();
  });

  it('verifyPayment posts the three gateway values under their keys', async () => {
    const { repository, requests } = repositoryWith({
      'POST /bills/42/pay/verify': { json: { data: bill(42, 'paid') } },
    });
    const paid = await repository.verifyPayment(42, 'order_9', 'pay_3', 'sig');
    expect(paid.isPending).toBe(false);
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/bills/42/pay/verify' });
    // Compared as text, which fixes the key names, their order and the absence of further keys;
    // toMatchObject would let extra keys pass.
    expect(requests[0]?.rawBody).toBe(
      '{"razorpay_order_id":"order_9","razorpay_payment_id":"pay_3","razorpay_signature":"sig"}',
    );
  });

  it('downloadReceipt returns the raw bytes of the receipt', async () => {
    // 0xff never occurs in valid UTF-8, so bytes that took a detour through text decoding would
    // come back changed.
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    const { repository, requests } = repositoryWith({
      'GET /bills/42/receipt': { bytes: pdf, contentType: 'application/pdf' },
    });
    expect(Array.from(await repository.downloadReceipt(42))).toEqual(Array.from(pdf));
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/bills/42/receipt' });
  });
});

describe('BillRepository failures', () => {
  const refused = (status: number, message: string): StubReply => ({ status, json: { message } });
  // An expected FormatError is given as a class, since only its type is checked; an ApiException
  // is given as an instance, because its message is compared too. The decimal-point row supplies
  // raw text because JSON.stringify would write 150000.0 as 150000 and lose the case.
  it.each<
    [
      string,
      (r: BillRepository) => Promise<unknown>,
      string,
      StubReply,
      typeof FormatError | ApiException,
    ]
  >([
    [
      'one malformed bill fails the whole list',
      (r) => r.list(),
      'GET /bills',
      { json: { data: [bill(1), { ...bill(2), balance: '5' }] } },
      FormatError,
    ],
    [
      'a list answer without "data"',
      (r) => r.list(),
      'GET /bills',
      { json: { bills: [] } },
      FormatError,
    ],
    [
      'a detail whose "data" is a list',
      (r) => r.show(1),
      'GET /bills/1',
      { json: { data: [] } },
      FormatError,
    ],
    [
      'an order whose amount has a decimal point',
      (r) => r.createPaymentOrder(1),
      'POST /bills/1/pay/order',
      {
        text: '{"data": {"razorpay_order_id": "o", "amount": 150000.0, "bill_id": 1}}',
        contentType: 'application/json',
      },
      FormatError,
    ],
    [
      'a refused verification',
      (r) => r.verifyPayment(1, 'o', 'p', 's'),
      'POST /bills/1/pay/verify',
      refused(422, 'Payment verification failed.'),
      new ApiException('Payment verification failed.'),
    ],
    [
      'a receipt answered 404 with a message',
      (r) => r.downloadReceipt(1),
      'GET /bills/1/receipt',
      refused(404, 'Bill not found.'),
      new ApiException('Bill not found.'),
    ],
  ])('%s', async (_name, call, route, reply, expected) => {
    const { repository } = repositoryWith({ [route]: reply });
    // Turns the rejection into a value. A call that wrongly succeeds gives undefined, which fails
    // either instance check below.
    const error = await call(repository).then(
      () => undefined,
      (caught: unknown) => caught,
    );
    if (expected instanceof ApiException) {
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).message).toBe(expected.message);
    } else {
      expect(error).toBeInstanceOf(expected);
    }
  });
});
