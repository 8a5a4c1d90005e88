/*
 * Covers the parsing of a directory entry and the search query its repository sends. Parser cases
 * change one field of a minimal valid entry; repository cases run a real API client over a stubbed
 * fetch and inspect the recorded query.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch } from '@/test/stub-fetch';

import { DirectoryEntry } from './directory-entry';
import { DirectoryRepository } from './directory-repository';

/**
 * Keys set to `undefined` are lost in the JSON text, so a missing flat and a null flat are two
 * separate cases below.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const minimal = {
  residency_id: 11,
  resident_type: 'tenant',
  user_id: 7,
  flat: { id: 3, flat_number: 'B-202' },
};

describe('DirectoryEntry.fromJson', () => {
  // Null for `name` and absence for `phone` both lead to `undefined`.
  it('reads the flat by the flat rule and leaves the optional members out', () => {
    const entry = DirectoryEntry.fromJson(json({ ...minimal, name: null, is_primary: null }));
    expect(entry).toMatchObject({ residencyId: 11, userId: 7, residentType: 'tenant' });
    expect(entry.flat.displayLabel).toBe('B-202');
    expect(entry.name).toBeUndefined();
    expect(entry.phone).toBeUndefined();
  });

  // Unlike a complaint's flat, this one is required. The e-mail is checked for its type although
  // the screen does not show it.
  it.each([
    ['a residency id sent as text', { residency_id: '11' }],
    ['a missing user id', { user_id: undefined }],
    ['a missing flat', { flat: undefined }],
    ['a null flat', { flat: null }],
    ['a flat without its number', { flat: { id: 3 } }],
    ['a resident type that is a number', { resident_type: 1 }],
    ['a phone that is a number', { phone: 9876500001 }],
    ['an "is_primary" that is text', { is_primary: 'yes' }],
    ['an e-mail that is not text, though it is not shown', { email: true }],
  ])('fails on %s', (_case, change) => {
    expect(() => DirectoryEntry.fromJson(json({ ...minimal, ...change }))).toThrow(FormatError);
  });
});

describe('DirectoryRepository.list', () => {
  // Only an empty search drops the query; two spaces are still sent, so the repository must not
  // trim.
  it.each([
    ['no query for an empty text', '', {}],
    ['spaces unchanged', '  ', { search: '  ' }],
    ['the text exactly as typed', ' A-1 %_', { search: ' A-1 %_' }],
  ])('sends %s', async (_case, search, query) => {
    const server = stubFetch({ 'GET /directory': { json: { data: [minimal] } } });
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    const entries = await new DirectoryRepository(api).list(search);
    // The query is compared as recorded by the stub, so ' A-1 %_' must arrive with its leading
    // space and special characters intact.
    expect(server.requests.map((request) => request.query)).toEqual([query]);
    expect(entries.map((entry) => entry.residencyId)).toEqual([11]);
  });
});
