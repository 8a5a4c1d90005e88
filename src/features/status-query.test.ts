/*
 * Checks that the listed repositories treat the optional status of `list` alike. Each path is
 * paired with a factory for its repository, and every pair runs through the same status cases with
 * a real `ApiClient` on top of a stubbed fetch, so the query is checked as it was sent.
 */
import { ApiClient } from '@/core/api/api-client';
import { stubFetch } from '@/test/stub-fetch';

import { BillRepository } from './bills/data/bill-repository';
import { ComplaintRepository } from './complaints/data/complaint-repository';
import { MaintenanceRequestRepository } from './maintenance-requests/data/maintenance-request-repository';
import { VisitorRepository } from './visitors/data/visitor-repository';

type Listing = { list(status?: string): Promise<unknown[]> };

const repositories: [string, (api: ApiClient) => Listing][] = [
  ['/bills', (api) => new BillRepository(api)],
  ['/complaints', (api) => new ComplaintRepository(api)],
  ['/maintenance-requests', (api) => new MaintenanceRequestRepository(api)],
  ['/visitors', (api) => new VisitorRepository(api)],
];

// Only a status that was not given is left out; an empty one is the caller's to send.
describe.each(repositories)('GET %s', (path, make) => {
  it.each([
    [undefined, {}],
    ['', { status: '' }],
    ['pending', { status: 'pending' }],
  ])('with status %p sends query %p', async (status, query) => {
    const server = stubFetch({ [`GET ${path}`]: { json: { data: [] } } });
    const api = new ApiClient({ read: async () => 'tok' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    await make(api).list(status);
    // Comparing the full list of requests also proves that one `list` call sends exactly one
    // request.
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, query]]);
  });
});
