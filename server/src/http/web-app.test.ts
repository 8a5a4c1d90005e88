/*
 * Checks how the server hands out the web export: compression, caching, security headers and the
 * origins that pages may contact. The server groups build a throwaway export in a temporary
 * directory, start a test server with it as `webDir`, and send requests through `app.inject`, so
 * no port is opened. The files are written before the server is created, and the server is closed
 * before its directory is removed. The last group calls `cacheControlFor` directly with file
 * names, without a server.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createTestServer } from '../testing/test-server';
import { cacheControlFor } from './web-app';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the export's own step
const { precompressDir } = require('../../../scripts/lib/precompress.cjs') as {
  /**
   * `require` gives an untyped value and nothing checks this cast against the script, so a changed
   * parameter there shows up only when the tests run.
   */
  precompressDir: (dir: string) => unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the export's own step
const { writeConnectOrigins } = require('../../../scripts/lib/services.cjs') as {
  writeConnectOrigins: (dir: string, addresses: { api: string; crashReports?: string }) => void;
};

/**
 * The 32 hex digits after "-" are what `cacheControlFor` looks for; a shorter run would make this
 * bundle `no-cache` and fail the caching test.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const shell = `<html><head><link rel="icon" href="/favicon.ico" /></head>${' app shell'.repeat(50)}</html>`;
/**
 * The long run of one letter compresses very well, which the size check on the bundle relies on.
 */
const code = `var shell = ${JSON.stringify('x'.repeat(2000))};`;
const favicon = Buffer.from([0, 0, 1, 0, 1, 0, 16, 16]);

describe('serving the web export', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'kovelo-web-'));
  // `writeFileSync` does not create parent directories. `path.join` keeps the leading slash of
  // `BUNDLE` inside `webDir`, where `path.resolve` would jump to the file system root.
  mkdirSync(path.join(webDir, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), shell);
  writeFileSync(path.join(webDir, BUNDLE), code);
  writeFileSync(path.join(webDir, 'favicon.ico'), favicon);
  // Has to follow the writes above, because it makes the compressed copies from the files already
  // in the directory.
  precompressDir(webDir);
  const app = createTestServer({ config: { webDir } });
  afterAll(async () => {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const get = (url: string, encoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: encoding === undefined ? {} : { 'accept-encoding': encoding },
    });

  // Each row holds a label, the Accept-Encoding sent, the Content-Encoding expected and the
  // matching decoder. The first row offers both encodings and expects brotli to win; the last
  // sends no header and expects none back.
  it.each([
    ['brotli', 'br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['nothing', undefined, undefined, (body: Buffer) => body],
  ])(
    'sends the bundle compressed as %s when the browser takes it',
    async (_c, accept, sent, decode) => {
      const response = await get(BUNDLE, accept);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(sent);
      expect(response.headers['content-type']).toMatch(/javascript/);
      // Checked for the uncompressed row too: a cache that stored the plain answer must also know
      // that it depends on the request.
      expect(response.headers.vary).toMatch(/Accept-Encoding/);
      expect(decode(response.rawPayload).toString()).toBe(code);
      // `code` is 2015 characters long, so a compressed body may take at most 503 bytes.
      if (sent !== undefined) expect(response.rawPayload.length).toBeLessThan(code.length / 4);
    },
  );

  it('keeps hashed files for a year and revalidates the page shell', async () => {
    expect((await get(BUNDLE, 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // No file matches /bills/3, so that answer comes from the index.html fallback and must carry
    // the same headers and body as the page itself.
    for (const url of ['/', '/index.html', '/bills/3']) {
      const response = await get(url, 'br, gzip');
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['content-encoding']).toBe('br');
      expect(zlib.brotliDecompressSync(response.rawPayload).toString()).toBe(shell);
    }
  });

  it('serves the favicon the page links', async () => {
    const response = await get('/favicon.ico', 'br, gzip');
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    // The request accepts brotli and gzip, yet the body is compared undecoded, so the icon must
    // arrive as its plain bytes.
    expect(response.rawPayload.equals(favicon)).toBe(true);
  });
});

describe('the security headers of the web export', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'kovelo-web-'));
  const inline = 'document.documentElement.style.background = "#000";';
  writeFileSync(
    path.join(webDir, 'index.html'),
    `<html><head><script>${inline}</script><script src="/entry.js" defer></script></head></html>`,
  );
  writeFileSync(path.join(webDir, 'entry.js'), code);
  const app = createTestServer({ config: { webDir } });
  afterAll(async () => {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // The last path names a missing file. No status is asserted, because the headers must be there
  // whatever the answer is.
  it.each(['/', '/bills/3', '/entry.js', '/favicon-that-is-not-there.png'])(
    '%s cannot be framed or sniffed, and runs only its own scripts',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.headers['x-frame-options']).toBe('DENY');
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toMatch(/frame-ancestors 'none'/);
      // A CSP hash covers the exact text between the script tags, so even one added space in the
      // page would change it.
      const hash = createHash('sha256').update(inline).digest('base64');
      // The pattern ends in a space, so at least one more source must follow the hash in the
      // directive.
      expect(policy).toMatch(new RegExp(`script-src 'self' 'sha256-${escapeRegExp(hash)}' `));
      // Only this directive is searched for "unsafe"; the others are left out of the check.
      const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src'));
      expect(scripts).not.toMatch(/unsafe/);
    },
  );
});

describe('where the web export may send requests', () => {
  // CSP compares host names as written, so the two loopback names need an entry each; `:*` admits
  // any port.
  const LOOPBACK = 'http://127.0.0.1:* http://localhost:*';
  const connectSources = async (
    record: ((webDir: string) => void) | null,
    publicUrl: string | null = null,
  ) => {
    const webDir = mkdtempSync(path.join(tmpdir(), 'kovelo-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<html></html>');
    // Runs before the server is created, so the recorded origins are in place whenever the server
    // reads the directory.
    record?.(webDir);
    const app = createTestServer({ config: { webDir, publicUrl } });
    try {
      const policy = String(
        (await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
      );
      return policy.split('; ').find((directive) => directive.startsWith('connect-src'));
    } finally {
      await app.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  };

  // The loopback API adds nothing, since port 8080 is covered by the `:*` entries. In the society
  // case each address shrinks to its origin: /api/v1, /kovelo, /34 and the part before "@" all
  // disappear, and the public address comes first. The last case writes the JSON file directly
  // with values that are not origins; `https:` copied into the policy would allow every HTTPS
  // host, so the result must equal that of an empty record.
  it.each([
    ['an export that records nothing', null, null, `connect-src 'self' ${LOOPBACK}`],
    [
      'a demo export built for a loopback server, without crash reports',
      (dir: string) => writeConnectOrigins(dir, { api: 'http://127.0.0.1:8080/api/v1' }),
      null,
      `connect-src 'self' ${LOOPBACK}`,
    ],
    [
      'an export built for a society server with crash reports, behind a public address',
      (dir: string) =>
        writeConnectOrigins(dir, {
          api: 'https://society.example/api/v1',
          crashReports: 'https://0123456789abcdef@o12.ingest.sentry.io/34',
        }),
      'https://app.society.example/kovelo',
      `connect-src 'self' https://app.society.example https://society.example https://o12.ingest.sentry.io ${LOOPBACK}`,
    ],
    [
      'a record that names no origin',
      (dir: string) =>
        writeFileSync(
          path.join(dir, 'connect-origins.json'),
          JSON.stringify({ api: 'https:', crashReports: "* 'unsafe-eval'" }),
        ),
      null,
      `connect-src 'self' ${LOOPBACK}`,
    ],
  ])('%s', async (_case, record, publicUrl, expected) => {
    expect(await connectSources(record, publicUrl)).toBe(expected);
  });
});

/**
 * Base64 can hold "+" and "/", so "a+b/c" becomes "a\+b\/c" before it enters a pattern. This
 * constant is set after the `describe` callbacks above have run, so it may be used inside test
 * bodies but not directly in a `describe` body.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

describe('cacheControlFor', () => {
  it.each([
    ['_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', true],
    ['_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.br', true],
    ['assets/fonts/kovelo-icons.337737e8f7a5197e472f497d953eeff1.ttf', true],
    ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['index.html', false],
    ['index.html.gz', false],
    ['favicon.ico', false],
    ['metadata.json', false],
  ])('%s cached for good: %s', (file, immutable) => {
    expect(cacheControlFor(file)).toBe(
      immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  });
});
