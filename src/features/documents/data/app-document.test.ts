/*
 * Checks the document data layer from the bottom up: size text, parsing, category lookup and the
 * repository's request. Parsing cases start from `minimal` and change one key each, so a failure
 * points at that key. Only the repository test involves a client, and its fetch is a stub.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError, parseJson, type JsonObject } from '@/core/api/json';
import { stubFetch } from '@/test/stub-fetch';

import { AppDocument } from './app-document';
import { documentCategoryOf } from './document-categories';
import { DocumentRepository } from './document-repository';
import { readableSize } from './readable-size';

/**
 * The round trip through text drops keys set to undefined, which is how a case below makes the
 * file name missing.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
/**
 * Has no size, type or upload time, so it also shows which keys may be absent.
 */
const minimal = {
  id: 3,
  title: 'Society By-Laws 2024',
  category: 'bylaw',
  file_name: 'bylaws-2024.pdf',
  url: 'https://example.com/files/bylaws-2024.pdf',
};
const mebibyte = 1048576;

describe('readableSize', () => {
  // The unit is chosen before rounding, so 1048575 bytes stay in KB and read 1024 KB. Halves go
  // up: 1536 / 1024 = 1.5 gives 2 KB, and 1.25 MB is 12.5 tenths, rounded to 13 and shown as 1.3
  // MB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [2560, '3 KB'],
    [1048575, '1024 KB'],
    [mebibyte, '1.0 MB'],
    [1.25 * mebibyte, '1.3 MB'],
    [1.5 * mebibyte, '1.5 MB'],
    [10 * 1024 * mebibyte, '10240.0 MB'],
  ])('%d bytes read %s', (bytes, text) => expect(readableSize(bytes)).toBe(text));
});

describe('AppDocument.fromJson', () => {
  it.each([
    ['absent', {}],
    ['null', { file_size: null }],
  ])('reads a size that is %s as 0 B', (_case, change) => {
    expect(AppDocument.fromJson(json({ ...minimal, ...change })).readableSize).toBe('0 B');
  });

  it('keeps the size and the URL as sent', () => {
    const document = AppDocument.fromJson(json({ ...minimal, file_size: 2560, mime_type: null }));
    expect(document).toMatchObject({ fileSize: 2560, url: minimal.url, readableSize: '3 KB' });
  });

  // An optional key may be absent or null, but a value of the wrong type fails the whole document.
  it.each([
    ['an id sent as text', { id: '3' }],
    ['a missing file name', { file_name: undefined }],
    ['a size with a fraction', { file_size: 1536.5 }],
    ['a size sent as text', { file_size: '1536' }],
    ['a null URL', { url: null }],
    ['a MIME type that is a number', { mime_type: 1 }],
    ['an upload time that is a number', { uploaded_at: 20260101 }],
  ])('fails on %s', (_case, change) => {
    expect(() => AppDocument.fromJson(json({ ...minimal, ...change }))).toThrow(FormatError);
  });
});

describe('documentCategoryOf', () => {
  // The last two keys are not in the table. 'constructor' is a name every plain object inherits,
  // so it would catch a lookup by property.
  it.each([
    ['society', 'Society Documents', 'office-building-outline'],
    ['maintenance_bill', 'Maintenance Bills', 'receipt-text-outline'],
    ['notice', 'Notices & Circulars', 'bullhorn-outline'],
    ['legal', 'Legal Documents', 'gavel'],
    ['bylaw', 'By-Laws', 'book-open-variant'],
    ['minutes', 'minutes', 'file-document-outline'],
    ['constructor', 'constructor', 'file-document-outline'],
  ])('"%s" reads %s with %s', (key, label, icon) => {
    expect(documentCategoryOf(key)).toEqual({ key, label, icon });
  });
});

describe('DocumentRepository', () => {
  it('sends the category only when there is one, and keeps the server order', async () => {
    const server = stubFetch({
      'GET /documents': { json: { data: [{ ...minimal, id: 8 }, minimal] } },
    });
    const api = new ApiClient({ read: async () => 'token' }, () => undefined, {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      fetch: server.fetch,
    });
    const repository = new DocumentRepository(api);
    // Id 8 stays ahead of 3, so nothing sorts the list.
    expect((await repository.list()).map((document) => document.id)).toEqual([8, 3]);
    await repository.list('maintenance_bill');
    expect(server.requests.map((request) => request.query)).toEqual([
      {},
      { category: 'maintenance_bill' },
    ]);
  });
});
