/*
 * Covers the parsing of a complaint and the requests its repository sends. The parser tests alter
 * one field of a minimal valid reply, and the repository tests use a real API client over a
 * stubbed fetch, so queries and bodies are checked as they leave the client.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch } from '@/test/stub-fetch';

import { Complaint } from './complaint';
import { ComplaintRepository } from './complaint-repository';

/**
 * Serialising first removes keys set to `undefined`, which is how the missing subject below is
 * made; null survives.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const minimal = {
  id: 7,
  category: 'noise',
  subject: 'Loud music',
  priority: 'high',
  status: 'open',
};

describe('Complaint.fromJson', () => {
  it('fills the optional members with their defaults', () => {
    const complaint = Complaint.fromJson(json({ ...minimal, description: null, flat: null }));
    expect(complaint).toMatchObject({ description: '', against: undefined, flat: undefined });
    expect(complaint.resolutionNotes).toBeUndefined();
  });

  // The flat here carries only an id and a number, and its display label comes out as the number,
  // 'B-202'.
  it('reads the embedded flat by the flat rule', () => {
    const complaint = Complaint.fromJson(
      json({ ...minimal, flat: { id: 3, flat_number: 'B-202' } }),
    );
    expect(complaint.flat).toMatchObject({ id: 3, displayLabel: 'B-202' });
  });

  // Optional members may be absent but not of a wrong type: `against: 4` fails, and so does a
  // numeric `created_at`, which the parsed complaint does not even keep.
  it.each([
    ['an id sent as text', { id: '7' }],
    ['a missing subject', { subject: undefined }],
    ['a null status', { status: null }],
    ['a flat that is not an object', { flat: 'A-101' }],
    ['an "against" that is a number', { against: 4 }],
    ['a "created_at" that is a number', { created_at: 20260101 }],
    ['a flat without its id', { flat: { flat_number: 'A-101' } }],
  ])('fails on %s', (_case, change) => {
    expect(() => Complaint.fromJson(json({ ...minimal, ...change }))).toThrow(FormatError);
  });
});

describe('ComplaintRepository', () => {
  // The same reply serves both routes, wrapped in an array for the list and bare for the create.
  const repositoryWith = (reply: unknown) => {
    const server = stubFetch({
      'GET /complaints': { json: { data: [reply] } },
      'POST /complaints': { status: 201, json: { data: reply } },
    });
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    return { repository: new ComplaintRepository(api), requests: server.requests };
  };

  // Two calls in a row give two recorded queries, the first one empty.
  it('asks for a status only when given one', async () => {
    const { repository, requests } = repositoryWith(minimal);
    await repository.list();
    await repository.list('resolved');
    expect(requests.map((request) => request.query)).toEqual([{}, { status: 'resolved' }]);
  });

  it.each([
    ['', ['flat_id', 'category', 'subject', 'description', 'priority']],
    ['Flat A-402', ['flat_id', 'category', 'subject', 'description', 'against', 'priority']],
  ])('create with against %p sends the keys %p in order', async (against, keys) => {
    const { repository, requests } = repositoryWith(minimal);
    await repository.create(1, 'noise', 'Loud music', 'After 11 pm', against, 'high');
    // Parsing the raw body keeps the order in which the keys were sent, which a plain object
    // comparison would ignore.
    expect(Object.keys(JSON.parse(requests[0]!.rawBody!))).toEqual(keys);
  });

  it('a malformed element fails the whole list', async () => {
    // The numeric priority makes the element's parse throw, and `list` passes that on as a
    // rejection.
    const { repository } = repositoryWith({ ...minimal, priority: 3 });
    await expect(repository.list()).rejects.toThrow(FormatError);
  });
});
