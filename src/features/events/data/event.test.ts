/*
 * Checks how an event is parsed and how a list is requested. Each failing case changes one member
 * of a minimal valid event; the repository case sends its requests through a real ApiClient over a
 * stubbed fetch that answers by group.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch } from '@/test/stub-fetch';

import { Event } from './event';
import { EventRepository } from './event-repository';

/**
 * Just the required members; the start, end, location, description and "posted_by" may be absent.
 */
const minimal = { id: 4, title: 'AGM', category: 'meeting', status: 'scheduled' };
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

describe('Event.fromJson', () => {
  it('keeps the start text exactly as sent and leaves absent values out', () => {
    // This start is no ISO date, so an attempt to parse and reformat it would show up here.
    const event = Event.fromJson(
      json({ ...minimal, start_at: 'Sat, 5 Mar · 10:30', location: null, description: null }),
    );
    expect(event).toMatchObject({
      startAt: 'Sat, 5 Mar · 10:30',
      location: undefined,
      description: undefined,
    });
  });

  // A member changed to undefined is dropped by JSON.stringify, so "status" is really missing in
  // the first case.
  it.each([
    ['a missing status, though it is never shown', { status: undefined }],
    ['a null category', { category: null }],
    ['an id as text', { id: '4' }],
    ['a start as a number', { start_at: 20260305 }],
    ['an end as a number', { end_at: 1 }],
    ['"posted_by" as an object', { posted_by: { name: 'Committee' } }],
  ])('fails on %s', (_case, change) => {
    expect(() => Event.fromJson(json({ ...minimal, ...change }))).toThrow(FormatError);
  });
});

describe('EventRepository', () => {
  it('asks for one group at a time; a malformed event fails its whole list', async () => {
    const server = stubFetch({
      'GET /events': (request) => ({
        json: {
          data:
            request.query.when === 'past' ? [minimal, { ...minimal, id: 5, title: 7 }] : [minimal],
        },
      }),
    });
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    const repository = new EventRepository(api);
    expect(await repository.list('upcoming')).toHaveLength(1);
    await expect(repository.list('past')).rejects.toThrow(FormatError);
    // Each request carries its own group and nothing else in the query, the failing one included.
    expect(server.requests.map((request) => request.query)).toEqual([
      { when: 'upcoming' },
      { when: 'past' },
    ]);
  });
});
