/*
 * Registers the bill endpoints (the list, one bill and its receipt) and passes the services they
 * share on to the payment and webhook routes. The two JSON reads first let the reconciler ask the
 * gateway about unsettled orders and only then read the bills they answer with; the receipt prints
 * what is stored without asking. The bills are read for the resident of the request.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../http/envelope';
import { described } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import { BILL } from '../../../shared/contract/bills';
import type { ModuleContext } from '../module';
import { billId, billReader, billRoute, type IdParams } from './bill-reader';
import { createPaymentServices } from './payment-services';
import { registerPaymentRoutes } from './payment-routes';
import { ORDER_LIFETIME_MS } from './reconciliation';
import { renderReceipt } from './receipt';
import { BillStore } from './store';
import { registerWebhookRoute } from './webhook-route';

export function registerBillRoutes(api: FastifyInstance, ctx: ModuleContext): void {
  const store = new BillStore(ctx.db, ctx.flatJson);
  const bills = billReader(store, ctx, ORDER_LIFETIME_MS);
  const payments = createPaymentServices(api, ctx);
  const { reconciler } = payments;

  api.get<{ Querystring: { status?: string | string[] } }>(
    '/bills',
    described({
      summary: "The bills of the resident's flats.",
      tag: 'Bills',
      query: {
        status: {
          type: 'string',
          description:
            'Only those with this status as of now ("overdue": not paid and past the due date ' +
            "in the society's time zone); empty for all.",
        },
      },
      answers: { 200: { description: 'The bills.', data: listOf(BILL) } },
    }),
    async (request) => {
      const { resident } = request;
      const raw = request.query.status;
      // A repeated parameter arrives as an array, and its first value counts. A blank one becomes
      // null through ||, which means no filter; ?? would keep the empty text and compare it with
      // the statuses.
      const status = (Array.isArray(raw) ? raw[0] : raw)?.trim() || null;
      // Payments the server has not heard of are looked up first, by the bills' ids alone: a
      // payment found changes its bill's paid amount and status, so the bills are read after.
      // The filter reads the status as answered, so "overdue" lists what is overdue now.
      await reconciler.reconcileBills(store.ids(resident));
      const listed = bills.jsonOf(store.list(resident));
      return ok(status === null ? listed : listed.filter((bill) => bill.status === status));
    },
  );

  api.get<IdParams>(
    '/bills/:id',
    billRoute({ summary: 'One bill.', answers: { 200: { description: 'The bill.', data: BILL } } }),
    async (request) => {
      const { resident } = request;
      const id = bills.find(resident, billId(request)).id;
      // The bill is looked up for this resident before the gateway is asked, and read again
      // afterwards because a payment found changes its row. The wait ends after two seconds at
      // most, so a late answer shows only in a later read.
      await reconciler.reconcileBills([id]);
      return ok(bills.json(bills.find(resident, id)));
    },
  );

  api.get<IdParams>(
    '/bills/:id/receipt',
    billRoute({
      summary: "The bill's receipt.",
      answers: { 200: { description: 'A PDF document.', file: 'application/pdf' } },
    }),
    (request, reply) => {
      const { resident } = request;
      const bill = bills.json(bills.find(resident, billId(request)));
      const payer = store.payer(resident.userId);
      // A missing payer record, city or name is filled in here; a null city or name leaves its
      // line off the receipt.
      const pdf = renderReceipt(bill, {
        societyName: payer?.society_name ?? 'Kovelo',
        societyCity: payer?.society_city ?? null,
        residentName: payer?.name ?? null,
        generatedAt: ctx.now(),
      });
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `attachment; filename="bill-${bill.id}-receipt.pdf"`)
        .send(pdf);
    },
  );

  registerPaymentRoutes(api, ctx, store, bills, payments);
  registerWebhookRoute(api, ctx, payments.settler);
}
