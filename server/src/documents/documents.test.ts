import type { FastifyInstance } from 'fastify';

import { SEED_RESIDENTS } from '../seed-ids';
import { API, call, createTestServer, signIn } from '../testing/test-server';
import { FILE_LINK_LIFETIME_MS } from './file-links';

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
    const known = sizes.filter((size): size is number => size !== null);
    expect(known.some((size) => size < 1024)).toBe(true);
    expect(known.some((size) => size >= 1024 && size < 1048576)).toBe(true);
    expect(known.some((size) => size >= 1048576)).toBe(true);
  });

  it('filters by the category key and answers an unknown key with an empty list', async () => {
    const notices = await list({ category: 'notice' });
    expect(notices.length).toBe(2);
    expect(notices.every((document) => document.category === 'notice')).toBe(true);
    expect(await list({ category: "notice' OR 1=1 --" })).toEqual([]);
  });

  it('links each file at the origin the client asked', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `${API}/documents`,
      headers: { authorization: `Bearer ${token}`, host: '10.0.2.2:8080' },
    });
    for (const document of response.json().data as ListedDocument[]) {
      expect(document.url).toMatch(
        new RegExp(
          `^http://10\\.0\\.2\\.2:8080/api/v1/documents/${document.id}/file\\?expires=\\d+&signature=[0-9a-f]{64}$`,
        ),
      );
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
      if (document.file_size !== null) expect(file.rawPayload.length).toBe(document.file_size);
      expect(file.headers['content-disposition']).toBe(`inline; filename="${document.file_name}"`);
      expect(file.headers['x-content-type-options']).toBe('nosniff');
    }
    const [bylaws] = await list({ category: 'bylaw' });
    const pdf = await fetchFile(bylaws!.url);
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
    tamper(url);
    const response = await fetchFile(url.toString());
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'This link has expired or is not valid.' });
  });

  it('stops working when the link expires', async () => {
    const [document] = await list();
    clock += FILE_LINK_LIFETIME_MS - 1;
    expect((await fetchFile(document!.url)).statusCode).toBe(200);
    clock += 1;
    expect((await fetchFile(document!.url)).statusCode).toBe(404);
  });
});
