/*
 * Fetches /privacy from servers built on real database files and checks the HTML that comes back.
 * The main suite runs once without web app files and once with a folder of them, to show the page
 * answers the same either way. Within a run both tests share one server, and the second rewrites
 * the society's row, so the first must come before it. A last test starts from a database file
 * with an older societies table. Everything is written under one temporary folder, removed at the
 * end.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PRIVACY_POLICY } from '../../../shared/privacy-policy';
import { createTestServer } from '../testing/test-server';

const folder = mkdtempSync(path.join(tmpdir(), 'kovelo-privacy-'));
const webDir = path.join(folder, 'web');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The ampersand has to go first: done last, it would turn the "&#39;" made from an apostrophe into
 * "&amp;#39;".
 */
const escaped = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll("'", '&#39;').replaceAll('"', '&quot;');

describe.each([
  ['the API alone', false],
  ['the web app served too', true],
])('the public privacy page, with %s', (_case, withWebApp) => {
  // Each run gets its own file, kovelo-false.db or kovelo-true.db, so the second does not meet the
  // society edited by the first.
  const dbPath = path.join(folder, `kovelo-${withWebApp}.db`);
  if (withWebApp) {
    mkdirSync(webDir, { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<html>app shell</html>');
  }
  const app = createTestServer({ config: { dbPath, webDir: withWebApp ? webDir : null } });
  afterAll(() => app.close());

  // A second connection to the server's own database, which is why the suite needs a file: an
  // in-memory database is private to its connection.
  const societies = () => new Database(dbPath);
  const page = () => app.inject({ method: 'GET', url: '/privacy' });

  it('is the app policy with the society and its office, to anyone, with the headers', async () => {
    const answer = await page();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['content-security-policy']).toMatch(/^default-src 'none';/);
    for (const paragraph of PRIVACY_POLICY) expect(answer.body).toContain(escaped(paragraph));
    for (const named of ['(Razorpay)', 'the SMS and e-mail services', '(Sentry)']) {
      expect(answer.body).toContain(named);
    }
    expect(answer.body).toContain('<title>Privacy Policy · Green Meadows Residency</title>');
    expect(answer.body).toContain(
      'E-mail: <a href="mailto:office@greenmeadows.example">office@greenmeadows.example</a>',
    );
    // The link drops the spaces of the number while the text keeps them.
    expect(answer.body).toContain('Phone: <a href="tel:+912040002000">+91 20 4000 2000</a>');
  });

  it("shows the society's own texts as text, never as markup", async () => {
    const db = societies();
    // The page reads the society on each request, so the change shows without a restart.
    db.prepare(`UPDATE societies SET name = ?, contact_email = ?, contact_phone = NULL`).run(
      'Palm <b>Court</b> & "Sons"',
      'office"><script>alert(1)</script>@palm.example',
    );
    db.close();
    const answer = await page();
    expect(answer.body).toContain('Palm &lt;b&gt;Court&lt;/b&gt; &amp; &quot;Sons&quot;');
    expect(answer.body).not.toContain('<b>Court');
    expect(answer.body).not.toContain('<script>');
    // With its quote escaped, the address cannot end the href attribute early.
    expect(answer.body).toContain('mailto:office&quot;&gt;&lt;script&gt;');
    expect(answer.body).not.toContain('Phone:');
  });
});

it('serves the office from a database file made before societies had one', async () => {
  const dbPath = path.join(folder, 'earlier.db');
  const earlier = new Database(dbPath);
  // This table lacks contact_email and contact_phone, which the page's query names, and holds no
  // row. The server has to add both columns before that query is prepared.
  earlier.exec(`CREATE TABLE societies (id INTEGER PRIMARY KEY, name TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE, city TEXT, state TEXT, logo_url TEXT)`);
  earlier.close();
  const app = createTestServer({ config: { dbPath } });
  try {
    const answer = await app.inject({ method: 'GET', url: '/privacy' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('mailto:office@greenmeadows.example');
  } finally {
    await app.close();
  }
});
