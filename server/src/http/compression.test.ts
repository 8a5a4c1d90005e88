/*
 * Checks that larger answers are compressed in an encoding the client accepts, that small ones are
 * not, and that compressed request bodies are not unpacked. Each case fetches an answer plain
 * first, then compressed, and compares the decoded bytes with the plain ones. The server, token
 * and document link are set up once and shared.
 */
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

import { BILL_IDS } from '../bills/seed';
import { SEED_RESIDENTS } from '../seed-ids';
import { API, createTestServer, signIn } from '../testing/test-server';

const DECODERS: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
};

describe('compressed answers', () => {
  let app: FastifyInstance;
  let token: string;
  let csvLink: string;
  beforeAll(async () => {
    app = createTestServer();
    token = await signIn(app, SEED_RESIDENTS.asha);
    // Needs the token from the line above, which `get` reads when called. `get` is declared
    // further down, but this hook runs after the whole `describe` body has been evaluated.
    const [ledger] = (await get(`${API}/documents?category=maintenance_bill`)).json().data;
    const link = new URL(ledger.url);
    csvLink = `${link.pathname}${link.search}`;
  });
  afterAll(() => app.close());

  const get = (url: string, encoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: {
        authorization: `Bearer ${token}`,
        ...(encoding === undefined ? {} : { 'accept-encoding': encoding }),
      },
    });

  // The addresses are functions because this table is built before `beforeAll` has set `csvLink`.
  it.each([
    ['the full directory', () => `${API}/directory`],
    ['a receipt', () => `${API}/bills/${BILL_IDS.ashaAugust}/receipt`],
    ['a document file', () => csvLink],
  ])(
    'sends %s brotli or gzip, as the client takes it, with the same bytes inside',
    async (_case, url) => {
      const plain = await get(url());
      expect(plain.statusCode).toBe(200);
      expect(plain.headers['content-encoding']).toBeUndefined();
      // The first client lists gzip ahead of br, yet brotli is expected: the server's preference
      // decides.
      for (const [accept, sent] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
      ] as const) {
        const response = await get(url(), accept);
        expect(response.headers['content-encoding']).toBe(sent);
        // Without `Vary`, a cache could hand a compressed copy to a client that cannot read it.
        expect(response.headers.vary).toMatch(/accept-encoding/i);
        expect(response.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
        expect(DECODERS[sent]!(response.rawPayload).equals(plain.rawPayload)).toBe(true);
      }
    },
  );

  it('leaves small answers as they are', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `${API}/me`,
      headers: { 'accept-encoding': 'br' },
    });
    // No token is sent, so the answer is a short JSON error, well under the 1024-byte threshold.
    expect(response.statusCode).toBe(401);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('does not inflate a compressed request body', async () => {
    const response = await app.inject({
      method: 'POST',
      url: `${API}/auth/otp/request`,
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: zlib.gzipSync(JSON.stringify({ mobile_number: SEED_RESIDENTS.neha.mobile })),
    });
    // The gzip bytes reach the JSON parser as they are and are not valid UTF-8, hence 400.
    expect(response.statusCode).toBe(400);
  });
});
