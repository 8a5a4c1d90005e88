/*
 * Checks how an announcement is read from JSON and how its meta line is put together. Each case
 * changes a minimal valid object and sends it through the real parser, so what is tested is the
 * path from server text to model. Wrong types must fail with a `FormatError` instead of being
 * converted.
 */
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';

import { Announcement, announcementMetaLine } from './announcement';

/**
 * Going through text matters for the missing body: `JSON.stringify` drops a member set to
 * undefined, so the key is truly absent.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
/**
 * Holds just the required members; the optional ones are added case by case.
 */
const minimal = { id: 3, title: 'Lift service', body: 'Monday 2 pm.', category: 'notice' };

describe('Announcement.fromJson', () => {
  it('is not pinned unless the server says so', () => {
    expect(Announcement.fromJson(json(minimal))).toMatchObject({
      isPinned: false,
      postedBy: undefined,
      publishedAt: undefined,
    });
    expect(Announcement.fromJson(json({ ...minimal, is_pinned: true })).isPinned).toBe(true);
  });

  it.each([
    ['an id sent as text', { id: '3' }],
    ['a missing body', { body: undefined }],
    ['a null category', { category: null }],
    ['"is_pinned" sent as 1', { is_pinned: 1 }],
    ['a number for "posted_by"', { posted_by: 7 }],
    ['an "expires_at" that is a number', { expires_at: 20260101 }],
  ])('fails on %s', (_case, change) => {
    // The change is spread last, so it overrides the valid value and is the only thing wrong with
    // the object.
    expect(() => Announcement.fromJson(json({ ...minimal, ...change }))).toThrow(FormatError);
  });
});

describe('announcementMetaLine', () => {
  it.each([
    [
      'every value',
      { posted_by: 'Secretary', published_at: '2026-03-01T09:30:00Z' },
      'notice · Secretary · 2026-03-01T09:30:00Z',
    ],
    ['no poster or time', {}, 'notice'],
    [
      'only the time, exactly as sent',
      { published_at: '01/03/2026 9:30' },
      'notice · 01/03/2026 9:30',
    ],
    [
      'only the poster',
      { posted_by: 'Estate Office', published_at: null },
      'notice · Estate Office',
    ],
    ['an empty poster', { posted_by: '', published_at: 'today' }, 'notice · today'],
  ])('%s', (_case, extra, line) => {
    expect(announcementMetaLine(Announcement.fromJson(json({ ...minimal, ...extra })))).toBe(line);
  });
});
