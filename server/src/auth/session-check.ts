import type { FastifyInstance, FastifyRequest } from 'fastify';

import { unauthenticated } from '../http/errors';
import { needsSession } from '../openapi/contract';
import type { Resident } from '../module';
import type { ResidentOf } from './resident-auth';

/**
 * Answers 401 {"message": "Unauthenticated."} to every request without a live session on a route
 * whose contract needs one, before its body is read, and otherwise puts the resident on the
 * request as `request.resident`. Install once in the API scope, after the request budgets and
 * before any route: a route registered there without a contract stops the server from starting,
 * so none is left open by forgetting to declare it.
 */
export function installSessionCheck(api: FastifyInstance, residentOf: ResidentOf): void {
  const residents = new WeakMap<FastifyRequest, Resident>();
  api.decorateRequest('resident', {
    getter(this: FastifyRequest): Resident {
      const resident = residents.get(this);
      if (resident === undefined) {
        throw new Error(`${this.method} ${this.routeOptions.url} is open: it has no resident.`);
      }
      return resident;
    },
  });

  api.addHook('onRoute', (route) => {
    if (route.config?.contract === undefined) {
      throw new Error(`${[route.method].flat().join(', ')} ${route.url} has no contract.`);
    }
  });

  api.addHook('onRequest', async function refuseWithoutSession(request) {
    const contract = request.routeOptions.config.contract;
    // Only the scope's "no such path" answer has none: every route was checked above.
    if (contract === undefined || !needsSession(contract)) return;
    const resident = residentOf(request);
    if (resident === null) throw unauthenticated();
    residents.set(request, resident);
  });
}
