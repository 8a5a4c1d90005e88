/*
 * Checks what a database file must keep through closing and reopening: its seeded and added
 * records, and the settings that make commits durable. Each group works in its own temporary
 * directory, removed when its cases are done.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SEED_RESIDENTS } from '../seed-ids';
import { openDatabase } from './database';
import { call, createTestServer, signIn } from '../testing/test-server';

describe('a database file', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kovelo-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is created and seeded once, and keeps what was added across restarts', async () => {
    // The `nested` directory does not exist yet, so this also covers `openDatabase` creating the
    // parents of the file.
    const dbPath = path.join(dir, 'nested', 'kovelo.db');
    const first = createTestServer({ config: { dbPath } });
    const token = await signIn(first, SEED_RESIDENTS.asha);
    const before = (await call(first, 'GET', '/complaints', { token })).json().data.length;
    await call(first, 'POST', '/complaints', {
      token,
      body: { flat_id: 1, category: 'noise', subject: 'Kept', priority: 'low' },
    });
    await first.close();

    const second = createTestServer({ config: { dbPath } });
    // The token was issued by the first server, so the sign-in has to outlive the restart as well.
    const list = (await call(second, 'GET', '/complaints', { token })).json().data;
    // Exactly one more than before: a second seeding that added complaints would raise the count
    // further.
    expect(list).toHaveLength(before + 1);
    expect(list[0].subject).toBe('Kept');
    await second.close();
  });
});

describe('openDatabase', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kovelo-sync-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('syncs every commit to disk (FULL), on the first open of a file and on every later one', () => {
    const dbPath = path.join(dir, 'kovelo.db');
    // SQLite reports this setting as a number, not by name.
    const FULL = 2;
    for (let open = 1; open <= 2; open += 1) {
      const db = openDatabase(dbPath);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(FULL);
      db.close();
    }
  });
});
