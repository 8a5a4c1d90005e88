import type { FastifyRequest } from 'fastify';

import { notFound } from '../http/errors';
import { readRecordId } from '../http/record-id';
import { described, ID_PARAMS, notFoundAnswer, type RouteContract } from '../openapi/contract';
import type { ModuleContext, Resident } from '../module';
import { localMomentOf } from '../society/local-time';
import type { BillJson, BillRow } from './records';
import type { BillStore } from './store';

const BILL_NOT_FOUND = 'Bill not found.';

export type IdParams = { Params: { id: string } };

/** A route of one bill: an id in the path, 404 "Bill not found." for any other. */
export function billRoute(contract: Omit<RouteContract, 'tag' | 'params'>) {
  // The contract's own answers are spread last, so a route that describes its own 404 replaces
  // this one.
  return described({
    ...contract,
    tag: 'Bills',
    params: ID_PARAMS,
    answers: { 404: notFoundAnswer(`"${BILL_NOT_FOUND}"`), ...contract.answers },
  });
}

export function billId(request: FastifyRequest<IdParams>): number {
  const id = readRecordId(request.params.id);
  if (id === null) throw notFound(BILL_NOT_FOUND);
  return id;
}

/** One resident's bills as the routes answer them. */
export interface BillReader {
  /** The bill, or 404 "Bill not found.". */
  find(resident: Resident, id: number): BillRow;
  json(bill: BillRow): BillJson;
  jsonOf(bills: readonly BillRow[]): BillJson[];
}

export function billReader(
  store: BillStore,
  ctx: ModuleContext,
  orderLifetimeMs: number,
): BillReader {
  // Bills are answered as they stand the moment the server answers, in the society's days.
  const jsonOf = (bills: readonly BillRow[]) => {
    const at = ctx.now();
    const openSince = new Date(at.getTime() - orderLifetimeMs).toISOString();
    return store.toJson(bills, openSince, localMomentOf(at, ctx.config.timeZone).date);
  };
  return {
    find(resident, id) {
      const bill = store.find(resident, id);
      if (bill === undefined) throw notFound(BILL_NOT_FOUND);
      return bill;
    },
    json(bill) {
      const [json] = jsonOf([bill]);
      if (json === undefined) throw new Error(`bill ${bill.id} vanished while reading it`);
      return json;
    },
    jsonOf,
  };
}
