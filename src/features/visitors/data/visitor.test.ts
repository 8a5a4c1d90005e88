/*
 * Checks how visitor entries are read from JSON, how a Date becomes zoneless local text and what
 * an invitation posts. The entry cases start from one minimal valid object and change its members,
 * so a failure points at the change. The invitation cases run the real repository and API client
 * over a stubbed fetch.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch } from '@/test/stub-fetch';

import { toLocalIsoText } from './local-moment';
import { Visitor } from './visitor';
import { VisitorRepository } from './visitor-repository';

/**
 * JSON.stringify drops members set to undefined, so `{ id: undefined }` in a case below reaches
 * the parser as an absent id, while null stays null.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const minimal = { id: 3, visitor_name: 'Ramesh Kumar', purpose: 'guest', status: 'pending' };

describe('Visitor.fromJson', () => {
  it('leaves absent and null optional members empty', () => {
    const visitor = Visitor.fromJson(json({ ...minimal, visitor_phone: null, pass_code: null }));
    expect(visitor).toMatchObject({ visitorPhone: undefined, passCode: undefined });
    expect(visitor.checkInAt).toBeUndefined();
  });

  it.each([
    ['a missing id, although no screen shows it', { id: undefined }],
    ['a null visitor name', { visitor_name: null }],
    ['a "check_out_at" that is a number', { check_out_at: 1700000000 }],
    ['"notes" that are an object', { notes: { text: 'hi' } }],
    ['a pass code sent as a number', { pass_code: 482913 }],
  ])('fails on %s', (_case, change) => {
    expect(() => Visitor.fromJson(json({ ...minimal, ...change }))).toThrow(FormatError);
  });
});

describe('local moments', () => {
  // Date counts months from 0, so month 2 is March and prints as `03`; in the last row 7 seconds
  // and 45 milliseconds pad to `07.045`.
  it.each([
    [new Date(2026, 2, 5, 9, 5), '2026-03-05T09:05:00.000'],
    [new Date(2027, 0, 7, 14, 3), '2027-01-07T14:03:00.000'],
    [new Date(2026, 11, 31, 0, 0, 7, 45), '2026-12-31T00:00:07.045'],
  ])('%s is sent as %p', (moment, sent) => {
    expect(toLocalIsoText(moment)).toBe(sent);
  });
});

describe('VisitorRepository.invite', () => {
  // Returns the raw text of the request rather than a parsed object, since a comparison of objects
  // would not notice a change in the order of members.
  const invite = async (...args: Parameters<VisitorRepository['invite']>) => {
    const server = stubFetch({ 'POST /visitors': { status: 201, json: { data: minimal } } });
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    await new VisitorRepository(api).invite(...args);
    return server.requests[0]!.rawBody;
  };

  it('sends every member in order, the moment as local text without a zone', async () => {
    expect(
      await invite(2, 'Ramesh', '9822012345', 'cab', 'MH12AB1234', new Date(2027, 0, 7, 14, 3)),
    ).toBe(
      '{"flat_id":2,"visitor_name":"Ramesh","visitor_phone":"9822012345","purpose":"cab",' +
        '"vehicle_number":"MH12AB1234","expected_at":"2027-01-07T14:03:00.000"}',
    );
  });

  it('leaves out an empty phone, an empty vehicle number and a missing moment', async () => {
    expect(await invite(2, 'Ramesh', '', 'guest', '')).toBe(
      '{"flat_id":2,"visitor_name":"Ramesh","purpose":"guest"}',
    );
  });
});
