/*
 * Runs session expiry and loss of access end to end, against servers whose clock moves only when a
 * test calls advance. The tests sign in or plant a token, move the clock or edit rows, then read
 * 200 from the API as a live session and 401 as an ended one. The later suites keep the database
 * in a temporary file, so that a second connection can change it behind the server's back.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SEED_RESIDENTS } from '../seed-ids';
import { call, createClockedServer, signIn } from '../testing/test-server';
import { sha256 } from './secrets';

const DAY = 24 * 60 * 60_000;
const { asha, vikram } = SEED_RESIDENTS;
const me = (app: FastifyInstance, token: string) => call(app, 'GET', '/me', { token });

describe('session lifetimes', () => {
  let app: FastifyInstance;
  let advance: (ms: number) => void;
  beforeEach(() => ({ app, advance } = createClockedServer()));
  afterEach(() => app.close());

  it('ends a token left unused for 30 days, and each use restarts the count', async () => {
    const kept = await signIn(app, asha);
    const left = await signIn(app, vikram);
    // On day 29 only the first token is used. On day 58 it has been idle for 29 days and passes,
    // while the other has been idle for all 58 and is refused.
    advance(29 * DAY);
    expect((await me(app, kept)).statusCode).toBe(200);
    advance(29 * DAY);
    expect((await me(app, kept)).statusCode).toBe(200);
    expect((await me(app, left)).statusCode).toBe(401);
    // Day 88: exactly 30 days idle already counts as expired, and the age is still under 90, so it
    // is the idle limit that ends the token.
    advance(30 * DAY);
    expect((await me(app, kept)).json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('ends a token 90 days after sign-in, however often it is used', async () => {
    const token = await signIn(app, asha);
    // Uses the token on days 20, 40, 60 and 80, gaps short enough that the idle limit plays no
    // part.
    for (let day = 20; day < 90; day += 20) {
      advance(20 * DAY);
      expect((await me(app, token)).statusCode).toBe(200);
    }
    // Reaches one millisecond short of 90 days; the next step lands on exactly 90, where the token
    // ends although it was used a millisecond earlier.
    advance(10 * DAY - 1);
    expect((await me(app, token)).statusCode).toBe(200);
    advance(1);
    expect((await call(app, 'GET', '/bills', { token })).statusCode).toBe(401);
  });

  it('follows the lifetime settings', async () => {
    // The server from beforeEach is closed here because app is about to be overwritten, and
    // afterEach closes only the new one.
    await app.close();
    ({ app, advance } = createClockedServer({
      config: { sessionIdleMs: 60 * 60_000, sessionMaxMs: 3 * 60 * 60_000 },
    }));
    const token = await signIn(app, asha);
    // 61 minutes pass the 60-minute idle limit but stay well inside the 3-hour maximum.
    advance(61 * 60_000);
    expect((await me(app, token)).statusCode).toBe(401);
  });
});

describe('a deactivated resident', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kovelo-sessions-'));
  const dbPath = path.join(dir, 'kovelo.db');
  let app: FastifyInstance;
  // Both tests share this server and its file, so Asha is still inactive in the second one, which
  // therefore uses Vikram.
  beforeAll(() => ({ app } = createClockedServer({ config: { dbPath } })));
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('loses every session at once and cannot sign in again', async () => {
    // Two sessions for one resident show that all of them end; Vikram's shows that nobody else's
    // does.
    const tokens = [await signIn(app, asha), await signIn(app, asha)];
    const other = await signIn(app, vikram);
    // As an administration tool would: another connection to the same database.
    const admin = new Database(dbPath);
    admin.prepare("UPDATE users SET status = 'inactive' WHERE id = ?").run(asha.id);
    admin.close();

    for (const token of tokens) expect((await me(app, token)).statusCode).toBe(401);
    expect((await me(app, other)).statusCode).toBe(200);
    const otp = await call(app, 'POST', '/auth/otp/request', {
      body: { mobile_number: asha.mobile },
    });
    // The same answer as for a number no resident has.
    expect(otp.statusCode).toBe(404);
  });

  it('is shut out on the next request even with a token that is still stored', async () => {
    const token = await signIn(app, vikram);
    const admin = new Database(dbPath);
    // Status changed without revoking, as a bulk update might do.
    admin.prepare("UPDATE users SET status = 'suspended' WHERE id = ?").run(vikram.id);
    admin.close();
    expect((await me(app, token)).statusCode).toBe(401);
  });
});

describe('tokens stored before they had an idle lifetime', () => {
  it('keep working in an upgraded database until their absolute lifetime ends', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kovelo-upgrade-'));
    const dbPath = path.join(dir, 'kovelo.db');
    const start = '2026-01-10T08:00:00.000Z';
    // Started only to create the file with its full schema, then closed before the token table is
    // replaced.
    const first = createClockedServer({ config: { dbPath } }, start);
    await first.app.close();
    // The table as it was: no last_used_at column.
    const old = new Database(dbPath);
    old.exec('DROP TABLE auth_tokens');
    old.exec(`CREATE TABLE auth_tokens (
      token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL)`);
    const token = 'old-token-from-before-the-upgrade-0123456789';
    // Stored as a hash because lookups hash the presented token; the plain text must also fit the
    // bearer pattern of 20 to 200 characters.
    old.prepare('INSERT INTO auth_tokens VALUES (?, ?, ?)').run(sha256(token), asha.id, start);
    old.close();

    const { app, advance } = createClockedServer({ config: { dbPath } }, start);
    try {
      // With no recorded use, the idle time is counted from created_at, here one day.
      advance(DAY);
      expect((await me(app, token)).statusCode).toBe(200);
      advance(89 * DAY);
      expect((await me(app, token)).statusCode).toBe(401);
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
