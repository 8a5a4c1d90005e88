/*
 * Checks how request JSON is parsed and what the repository puts on the wire. The parsing cases
 * start from one minimal valid object and change a single member at a time, so a failure points to
 * that member. The repository runs on a real API client with a stubbed fetch, which records the
 * requests.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch } from '@/test/stub-fetch';

import { MaintenanceRequest } from './maintenance-request';
import { MaintenanceRequestRepository } from './maintenance-request-repository';

/**
 * The round trip through text matters: stringify drops undefined members, which is how the
 * "missing title" case really loses its key.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const minimal = {
  id: 4,
  category: 'plumbing',
  title: 'Leaking tap',
  priority: 'medium',
  status: 'open',
};

describe('MaintenanceRequest.fromJson', () => {
  it('accepts a request without its optional members', () => {
    // A null optional member counts as absent and does not fail.
    const request = MaintenanceRequest.fromJson(json({ ...minimal, raised_by_name: null }));
    expect(request).toMatchObject({ description: '', flat: undefined, resolutionNotes: undefined });
  });

  it.each([
    ['a "raised_by_name" that is a number, though it is never shown', { raised_by_name: 42 }],
    ['an id sent as text', { id: '4' }],
    ['a missing title', { title: undefined }],
    ['a "resolution_notes" that is a list', { resolution_notes: ['done'] }],
    ['a "closed_at" that is a boolean', { closed_at: false }],
  ])('fails on %s', (_case, change) => {
    expect(() => MaintenanceRequest.fromJson(json({ ...minimal, ...change }))).toThrow(FormatError);
  });
});

describe('MaintenanceRequestRepository', () => {
  it('lists by status only when given one, and creates with every key in order', async () => {
    const server = stubFetch({
      'GET /maintenance-requests': { json: { data: [minimal] } },
      'POST /maintenance-requests': { status: 201, json: { data: minimal } },
    });
    // The stubbed fetch answers in place of the network, so the base address is never contacted.
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    const repository = new MaintenanceRequestRepository(api);
    await repository.list();
    await repository.list('open');
    await repository.create(2, 'lift', 'Lift stuck', '', 'urgent');
    expect(server.requests.map((request) => request.query)).toEqual([{}, { status: 'open' }, {}]);
    // Compares the raw text, since comparing parsed objects would not notice a change in key order
    // or formatting. Index 2 is the third call, the create.
    expect(server.requests[2]!.rawBody).toBe(
      '{"flat_id":2,"category":"lift","title":"Lift stuck","description":"","priority":"urgent"}',
    );
  });
});
