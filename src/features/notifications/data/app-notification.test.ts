/*
 * Pins down how a notification is read from JSON and which requests the repository sends. Each
 * parsing case spreads one change over the same valid `minimal` object, so that change alone
 * decides the result. The repository cases run a real `ApiClient` over a stubbed fetch, which
 * answers by method and path and records the requests for later checks.
 */
import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch, type StubReply } from '@/test/stub-fetch';

import { AppNotification } from './app-notification';
import { NotificationRepository } from './notification-repository';

/**
 * Stringifying drops members that are undefined, so `{ type: undefined }` reaches the reader as a
 * missing key, while null stays null.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const minimal = { id: 7, type: 'new_notice', title: 'Water tank cleaning' };

describe('AppNotification.fromJson', () => {
  it('counts a notification without "is_read" as unread and keeps a missing body absent', () => {
    expect(AppNotification.fromJson(json(minimal))).toMatchObject({
      id: 7,
      isRead: false,
      body: undefined,
    });
    // An explicit null counts as unread too, just like a missing member; 0, tested below, is
    // refused instead.
    expect(AppNotification.fromJson(json({ ...minimal, is_read: null })).isRead).toBe(false);
    expect(AppNotification.fromJson(json({ ...minimal, is_read: true, body: 'b' }))).toMatchObject({
      isRead: true,
      body: 'b',
    });
  });

  it.each([
    ['an id sent as text', { id: '7' }],
    ['a decimal id', { id: 7.5 }],
    ['a missing type', { type: undefined }],
    ['a null title', { title: null }],
    ['"is_read" sent as 0', { is_read: 0 }],
    ['a body that is a number', { body: 3 }],
    ['"data" that is a list', { data: [1] }],
    ['"created_at" that is a number', { created_at: 20260101 }],
  ])('fails on %s', (_case, change) => {
    expect(() => AppNotification.fromJson(json({ ...minimal, ...change }))).toThrow(FormatError);
  });

  it.each([
    ['maintenance_due', '\u{1F9FE}'],
    ['request_status', '\u{1F527}'],
    ['new_notice', '\u{1F4E3}'],
    ['visitor_arrived', '\u{1F6AA}'],
    ['event_reminder', '\u{1F4C5}'],
    ['Maintenance_Due', '\u{1F514}'],
    ['EVENT_REMINDER', '\u{1F514}'],
    [' new_notice', '\u{1F514}'],
    ['amenity_booking', '\u{1F514}'],
    ['constructor', '\u{1F514}'],
    ['', '\u{1F514}'],
  ])('type %p shows %s', (type, emoji) => {
    // The lookup neither trims nor folds case, so ` new_notice` gets the fallback. `constructor`
    // guards against a plain object as the table, which would return an inherited function here.
    expect(AppNotification.fromJson(json({ ...minimal, type })).emoji).toBe(emoji);
  });
});

describe('NotificationRepository', () => {
  const repositoryWith = (routes: Record<string, StubReply>) => {
    const server = stubFetch(routes);
    // The routes and the recorded paths leave out the `/api/v1` of this base URL.
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    return { repository: new NotificationRepository(api), requests: server.requests };
  };

  it('sends the marks to their paths without a body and reads the unread count', async () => {
    const { repository, requests } = repositoryWith({
      'GET /notifications/unread-count': { json: { data: { count: 3 } } },
      'POST /notifications/12/read': { json: { data: null } },
      'POST /notifications/mark-all-read': { json: { data: null } },
    });
    expect(await repository.unreadCount()).toBe(3);
    await repository.markRead(12);
    await repository.markAllRead();
    // Comparing the whole list in order also proves that no further request went out.
    expect(requests.map((r) => [r.method, r.path, r.rawBody])).toEqual([
      ['GET', '/notifications/unread-count', undefined],
      ['POST', '/notifications/12/read', undefined],
      ['POST', '/notifications/mark-all-read', undefined],
    ]);
  });

  it('one malformed element fails the whole list', async () => {
    // The first element is valid; the number as the second one's title must reject the call
    // instead of shortening the list.
    const { repository } = repositoryWith({
      'GET /notifications': { json: { data: [minimal, { ...minimal, id: 8, title: 5 }] } },
    });
    await expect(repository.list()).rejects.toThrow(FormatError);
  });

  it('passes a refused mark on as the server’s message', async () => {
    const { repository } = repositoryWith({
      'POST /notifications/4/read': { status: 404, json: { message: 'Not yours.' } },
    });
    // The `message` of the 404 answer becomes the exception's text; the repository adds no
    // handling of its own.
    await expect(repository.markRead(4)).rejects.toEqual(new ApiException('Not yours.'));
  });
});
