/*
 * Checks the parsing of polls, the texts and bar shares derived from their numbers, and the
 * repository's requests. `option` and `pollJson` build valid server records in which a case
 * replaces single members, so a failure can be traced to that one change. The repository runs on a
 * real `ApiClient` with a stubbed fetch.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch } from '@/test/stub-fetch';

import { Poll } from './poll';
import { PollRepository } from './poll-repository';
import { barFraction, roundedPercent, voteCountText } from './poll-texts';

/**
 * `percentage` is typed as unknown so that cases can pass text or null, which the parser must
 * refuse.
 */
const option = (id: number, percentage: unknown = 50) => ({
  id,
  label: `Option ${id}`,
  votes_count: 1,
  percentage,
});
/**
 * The changes are spread last and so win over the defaults; a member set to undefined disappears
 * when the poll is stringified.
 */
const pollJson = (changes: Record<string, unknown> = {}) => ({
  id: 3,
  question: 'Paint the gate?',
  status: 'open',
  total_votes: 2,
  options: [option(1), option(2)],
  ...changes,
});
// Through the app's own JSON reader, so number lexemes (50 against 50.0) survive.
const json = (text: string) => parseJson(text) as JsonObject;

describe('Poll.fromJson', () => {
  it('reads an integer and a decimal percentage alike', () => {
    const poll = Poll.fromJson(
      json(JSON.stringify(pollJson({ options: [option(1, 50), option(2, 33.5)] }))),
    );
    expect(poll.options.map((item) => item.percentage)).toEqual([50, 33.5]);
    expect(poll).toMatchObject({ description: undefined, myOptionId: undefined });
  });

  it.each([
    ['open', true],
    ['Open', false],
    ['OPEN', false],
    ['closed', false],
    [' open', false],
  ])('status %p is open: %p', (status, open) => {
    // The comparison is exact: another letter case or a leading space already makes the poll not
    // open.
    expect(Poll.fromJson(json(JSON.stringify(pollJson({ status })))).isOpen).toBe(open);
  });

  it.each([
    ['a percentage as text', { options: [option(1, '50')] }],
    ['a fractional vote count', { options: [{ ...option(1), votes_count: 1.5 }] }],
    ['a decimal total', { total_votes: 2.5 }],
    ['a missing status', { status: undefined }],
    ['a null question', { question: null }],
    ['"my_option_id" as text', { my_option_id: '1' }],
    ['"closes_at" as a number', { closes_at: 20260301 }],
    ['an option without a label', { options: [{ ...option(1), label: undefined }] }],
    ['options that are not a list', { options: option(1) }],
  ])('fails on %s', (_case, change) => {
    expect(() => Poll.fromJson(json(JSON.stringify(pollJson(change))))).toThrow(FormatError);
  });

  it('a decimal vote count written as 1.0 fails too', () => {
    // `JSON.stringify` would write 1.0 as `1`, so the decimal is put into the finished text. The
    // replacement hits just the first option, which is enough to fail the poll.
    const text = JSON.stringify(pollJson()).replace('"votes_count":1', '"votes_count":1.0');
    expect(() => Poll.fromJson(json(text))).toThrow(FormatError);
  });
});

describe('result texts', () => {
  it.each([
    [33.5, 34, 0.335],
    [66.5, 67, 0.665],
    [12.4, 12, 0.124],
    [50, 50, 0.5],
    [-0.5, -1, 0],
    [-0.4, 0, 0],
    [120, 120, 1],
  ])('%p%% shows as %p%% with the bar at %p', (percentage, shown, fraction) => {
    // `toBe` tells 0 from −0, so the −0.4 row would fail on a negative zero. For −0.5 the sign is
    // taken off first: 0.5 rounds to 1, and the result is −1.
    expect(roundedPercent(percentage)).toBe(shown);
    // Dividing by 100 may leave a tiny floating-point error, hence the approximate match. −0.5 is
    // clamped to 0 and 120 to 1.
    expect(barFraction(percentage)).toBeCloseTo(fraction);
  });

  it.each([
    [0, '0 votes'],
    [1, '1 vote'],
    [2, '2 votes'],
    [11, '11 votes'],
  ])('%p votes reads %p', (total, text) => {
    // 11 guards against choosing the singular by the last digit.
    expect(voteCountText(total)).toBe(text);
  });
});

describe('PollRepository', () => {
  function repositoryWith(list: unknown[]) {
    const server = stubFetch({
      'GET /polls': { json: { data: list } },
      'POST /polls/3/vote': { json: { data: pollJson({ my_option_id: 2 }) } },
    });
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    return { repository: new PollRepository(api), requests: server.requests };
  }

  it('votes with the option id and returns the poll after the vote', async () => {
    const { repository, requests } = repositoryWith([]);
    const poll = await repository.vote(3, 2);
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/polls/3/vote' });
    // The raw text pins the member's name and that the id travels as a number.
    expect(requests[0]!.rawBody).toBe('{"poll_option_id":2}');
    expect(poll.myOptionId).toBe(2);
  });

  it('one malformed option fails the whole list', async () => {
    // The null sits in the second option of the second poll; its error must climb from the option
    // through the poll and reject the whole list.
    const bad = pollJson({ id: 4, options: [option(1), { ...option(2), percentage: null }] });
    const { repository } = repositoryWith([pollJson(), bad]);
    await expect(repository.list()).rejects.toThrow(FormatError);
  });
});
