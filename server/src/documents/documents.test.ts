/*
 * Tests the document list, the signed file links and the Content-Disposition header through a real
 * test server. One app and one token are shared by most tests, and the app reads its time from a
 * clock variable that the tests can move. The link tests take a URL from the list, sometimes alter
 * it, and fetch it without a token. Tests that need other settings start a server of their own and
 * close it in a finally block.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { SEED_RESIDENTS } from '../seed-ids';
import { API, call, createTestServer, signIn } from '../testing/test-server';
import { contentDisposition } from './file-headers';
import { FILE_LINK_LIFETIME_MS } from './file-links';

/**
 * The app's now() reads this on each call, so assigning to it moves the server's time. It is not
 * set back afterwards, so the test that advances it comes after the others that use the shared
 * app.
 */
let clock = new Date('2026-03-01T10:00:00Z').getTime();
let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = createTestServer({ now: () => new Date(clock) });
  token = await signIn(app, SEED_RESIDENTS.asha);
});
afterAll(() => app.close());

interface ListedDocument {
  id: number;
  title: string;
  category: string;
  file_name: string;
  file_size: number | null;
  mime_type: string | null;
  url: string;
}

const list = async (query?: Record<string, string>): Promise<ListedDocument[]> => {
  const response = await call(app, 'GET', '/documents', { token, query });
  expect(response.statusCode).toBe(200);
  return response.json().data;
};

// The path and query of a listed link, for inject, which needs no host.
const fetchFile = (url: string) => {
  // The shared app answers whatever origin the link names. Links from another server would be
  // refused here, because each server signs with its own random key.
  const link = new URL(url);
  return app.inject({ method: 'GET', url: `${link.pathname}${link.search}` });
};

describe('the document list', () => {
  it('holds every category, an unknown one, and the sizes of its files in each unit', async () => {
    const documents = await list();
    expect(new Set(documents.map((document) => document.category))).toEqual(
      new Set(['society', 'maintenance_bill', 'notice', 'legal', 'bylaw', 'minutes']),
    );
    const sizes = documents.map((document) => document.file_size);
    expect(sizes).not.toContain(null);
    // Only narrows the type: the assertion above has already ruled out null, so nothing is
    // dropped. The water notice is 112 bytes and the ledger 1,320,045, which cover the smallest
    // and largest ranges.
    const known = sizes.filter((size): size is number => size !== null);
    expect(known.some((size) => size < 1024)).toBe(true);
    expect(known.some((size) => size >= 1024 && size < 1048576)).toBe(true);
    expect(known.some((size) => size >= 1048576)).toBe(true);
  });

  it('filters by the category key and answers an unknown key with an empty list', async () => {
    const notices = await list({ category: 'notice' });
    expect(notices.length).toBe(2);
    expect(notices.every((document) => document.category === 'notice')).toBe(true);
    // The key is bound as an SQL parameter, so the quote is just part of a category that no row
    // has. Joined into the SQL text, it would match every row.
    expect(await list({ category: "notice' OR 1=1 --" })).toEqual([]);
  });

  it.each([
    [
      'the configured public address',
      'https://kovelo.example.org/society',
      'https://kovelo.example.org/society',
    ],
    ['the address the server listens at', null, 'http://127.0.0.1:8080'],
  ])('links each file at %s, whatever Host the client sends', async (_case, publicUrl, origin) => {
    // The settings are fixed when a server is created, so each case needs its own. The first
    // public address has a path, which must stay in front of the API path in the link.
    const server = createTestServer({ config: { publicUrl } });
    try {
      const response = await server.inject({
        method: 'GET',
        url: `${API}/documents`,
        headers: {
          authorization: `Bearer ${await signIn(server, SEED_RESIDENTS.asha)}`,
          host: 'attacker.example',
        },
      });
      const documents = response.json().data as ListedDocument[];
      // Without this, an empty list would skip the loop and the test would pass having checked no
      // link.
      expect(documents.length).toBeGreaterThan(0);
      for (const document of documents) {
        expect(document.url.startsWith(`${origin}/api/v1/documents/${document.id}/file?`)).toBe(
          true,
        );
        // An HMAC-SHA256 is 32 bytes, so 64 hex digits, and nothing may follow it.
        expect(document.url).toMatch(/\?expires=\d+&signature=[0-9a-f]{64}$/);
      }
    } finally {
      await server.close();
    }
  });

  it('links at the address a connection reached when listening on a port of its own', async () => {
    const server = createTestServer({ config: { port: 0 } });
    try {
      // Port 0 lets the system choose a free port, known only once the server listens. The link
      // must therefore use the actual port, not the configured 0, and a real fetch is needed
      // because inject opens no connection.
      await server.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.server.address() as AddressInfo;
      const own = await signIn(server, SEED_RESIDENTS.asha);
      const response = await fetch(`http://127.0.0.1:${port}${API}/documents`, {
        headers: { authorization: `Bearer ${own}`, host: 'attacker.example' },
      });
      const [first] = ((await response.json()) as { data: ListedDocument[] }).data;
      expect(first!.url.startsWith(`http://127.0.0.1:${port}/api/v1/documents/`)).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('needs a signed-in resident', async () => {
    expect((await call(app, 'GET', '/documents')).statusCode).toBe(401);
  });
});

describe('a document file', () => {
  it('serves the real file, of the listed size, inline', async () => {
    for (const document of await list()) {
      const file = await fetchFile(document.url);
      expect(file.statusCode).toBe(200);
      // rawPayload is counted in bytes, as file_size is; the length of a decoded string could
      // differ.
      if (document.file_size !== null) expect(file.rawPayload.length).toBe(document.file_size);
      // Holds for each seeded file because their names are plain ASCII without quotes and their
      // types are PDF, CSV or text. A seeded file of a download-only type would need another
      // expectation.
      expect(file.headers['content-disposition']).toBe(`inline; filename="${document.file_name}"`);
      expect(file.headers['x-content-type-options']).toBe('nosniff');
      expect(file.headers['content-security-policy']).toMatch(/^sandbox;/);
      expect(file.headers['cache-control']).toBe('no-store');
    }
    const [bylaws] = await list({ category: 'bylaw' });
    const pdf = await fetchFile(bylaws!.url);
    // The served type comes from content_type, not from the mime_type in the list, and a PDF file
    // begins with these five bytes.
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it.each([
    ['a changed signature', (url: URL) => url.searchParams.set('signature', 'a'.repeat(64))],
    [
      'a later expiry',
      (url: URL) => url.searchParams.set('expires', String(clock + 10 * FILE_LINK_LIFETIME_MS)),
    ],
    [
      'another document id',
      (url: URL) =>
        (url.pathname = url.pathname.replace(
          /\/(\d+)\/file$/,
          (_m, id) => `/${Number(id) + 1}/file`,
        )),
    ],
    ['no signature', (url: URL) => url.searchParams.delete('signature')],
  ])('refuses a link with %s', async (_case, tamper) => {
    const [document] = await list();
    const url = new URL(document!.url);
    // The replaced signature and the later expiry still have the right format, so they get past
    // the format checks and are refused by the signature comparison. The id is signed too, so a
    // link cannot be moved to another document.
    tamper(url);
    const response = await fetchFile(url.toString());
    expect(response.statusCode).toBe(404);
    // Each case gets the same message, so the answer does not tell which check failed.
    expect(response.json()).toEqual({ message: 'This link has expired or is not valid.' });
  });

  it('stops working when the link expires', async () => {
    const [document] = await list();
    // The link expires 3,600,000 ms after it is made. At 3,599,999 ms it still works; one
    // millisecond later the time equals the expiry, which already counts as expired.
    clock += FILE_LINK_LIFETIME_MS - 1;
    expect((await fetchFile(document!.url)).statusCode).toBe(200);
    clock += 1;
    expect((await fetchFile(document!.url)).statusCode).toBe(404);
  });
});

describe('contentDisposition', () => {
  it.each([
    ['a PDF', 'bylaws.pdf', 'application/pdf', 'inline; filename="bylaws.pdf"'],
    [
      'text with a charset',
      'notice.txt',
      'text/plain; charset=utf-8',
      'inline; filename="notice.txt"',
    ],
    ['an image in capitals', 'map.PNG', 'IMAGE/PNG', 'inline; filename="map.PNG"'],
    ['an HTML page', 'form.html', 'text/html', 'attachment; filename="form.html"'],
    ['an SVG drawing', 'plan.svg', 'image/svg+xml', 'attachment; filename="plan.svg"'],
    ['an unknown type', 'data.bin', 'application/octet-stream', 'attachment; filename="data.bin"'],
    [
      'a name in Devanagari',
      'सूचना.pdf',
      'application/pdf',
      `inline; filename="_____.pdf"; filename*=UTF-8''%E0%A4%B8%E0%A5%82%E0%A4%9A%E0%A4%A8%E0%A4%BE.pdf`,
    ],
    [
      'quotes, a backslash and an apostrophe',
      'Rao\'s "final" a\\b (v2).pdf',
      'application/pdf',
      `inline; filename="Rao's _final_ a_b (v2).pdf"; filename*=UTF-8''Rao%27s%20%22final%22%20a%5Cb%20%28v2%29.pdf`,
    ],
    [
      'a line break, which could split the header',
      'a\r\nSet-Cookie: x.pdf',
      'application/pdf',
      `inline; filename="a__Set-Cookie: x.pdf"; filename*=UTF-8''a%0D%0ASet-Cookie%3A%20x.pdf`,
    ],
  ])('%s', (_case, name, type, expected) => {
    // A character outside printable ASCII, a quote or a backslash becomes one underscore in the
    // plain name: the five code units of the Devanagari word give five. Only a name changed this
    // way also gets the encoded filename*.
    expect(contentDisposition(name, type)).toBe(expected);
  });
});
