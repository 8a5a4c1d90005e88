/*
 * Checks who appears in the resident lists, and with which phone, by changing the database through
 * a second connection and then reading over HTTP. All tests share one server and one database
 * file, and their changes persist, so a resident altered in one test stays altered in the next.
 * Because the directory caches its answers, reading after an outside write also proves that the
 * write ended the cached answer.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FLAT_IDS, SEED_RESIDENTS, USER_IDS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

interface Listed {
  user_id: number;
  phone?: string | null;
}

// Every list that shows residents to other residents, read as the app reads it.
const LISTS = ['/directory', '/committee-members'] as const;

describe('every list of residents', () => {
  // A real file is needed: an in-memory database would be visible only to the connection that
  // opened it.
  const dir = mkdtempSync(path.join(tmpdir(), 'kovelo-listed-'));
  const dbPath = path.join(dir, 'kovelo.db');
  let app: FastifyInstance;
  let token: string;
  // As an administration tool would: another connection to the same database.
  const admin = () => new Database(dbPath);

  beforeAll(async () => {
    app = createTestServer({ config: { dbPath } });
    token = await signIn(app, SEED_RESIDENTS.asha);
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // May return several entries for one person, since the directory has one per residency.
  const entriesOf = async (list: string, userId: number): Promise<Listed[]> => {
    const response = await call(app, 'GET', list, { token });
    expect(response.statusCode).toBe(200);
    return (response.json().data as Listed[]).filter((entry) => entry.user_id === userId);
  };
  // Evens out the two lists: the directory omits a phone that is not shared, while the committee
  // query yields null.
  const phonesOf = async (list: string, userId: number) =>
    (await entriesOf(list, userId)).map((entry) => entry.phone ?? null);

  it.each(LISTS)('%s shows no phone its owner keeps private', async (list) => {
    const phones = await phonesOf(list, USER_IDS.neha);
    // Without this check an empty list would pass, as `every` is true of no entries.
    expect(phones.length).toBeGreaterThan(0);
    expect(phones.every((phone) => phone === null)).toBe(true);
  });

  it.each(LISTS)('%s shows a shared phone as it is now, not as it was', async (list) => {
    const db = admin();
    db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run('9123400002', USER_IDS.vikram);
    db.close();
    const phones = await phonesOf(list, USER_IDS.vikram);
    expect(phones.length).toBeGreaterThan(0);
    // Comparing sets ignores how many entries the resident has, yet still fails if one of them
    // carries the old number.
    expect(new Set(phones)).toEqual(new Set(['9123400002']));
  });

  // The upsert works whether or not the resident already has a listing row.
  const setSharing = (userId: number, shares: boolean) => {
    const db = admin();
    db.prepare(
      `INSERT INTO directory_listings (user_id, shares_phone) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET shares_phone = excluded.shares_phone`,
    ).run(userId, shares ? 1 : 0);
    db.close();
  };

  it.each(LISTS)('%s follows its owner starting and stopping to share', async (list) => {
    setSharing(USER_IDS.neha, true);
    expect(new Set(await phonesOf(list, USER_IDS.neha))).toEqual(
      new Set([SEED_RESIDENTS.neha.mobile]),
    );
    // Ending on false leaves the phone private again for whichever test reads this resident next.
    setSharing(USER_IDS.neha, false);
    expect(new Set(await phonesOf(list, USER_IDS.neha))).toEqual(new Set([null]));
  });

  it('lists a resident whose name was never recorded without one', async () => {
    const db = admin();
    // The search query turns an empty or blank name into NULL, and the entry then omits the key.
    db.prepare("UPDATE users SET name = '' WHERE id = ?").run(USER_IDS.vikram);
    db.close();
    const entries = await entriesOf('/directory', USER_IDS.vikram);
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(entry).not.toHaveProperty('name');
  });

  it('leaves a resident who is no longer active off every list', async () => {
    // Proves the resident was listed beforehand, and leaves a cached directory answer that the
    // status change has to end.
    for (const list of LISTS) expect(await entriesOf(list, USER_IDS.priya)).not.toEqual([]);
    const db = admin();
    db.prepare("UPDATE users SET status = 'inactive' WHERE id = ?").run(USER_IDS.priya);
    db.close();
    for (const list of LISTS) expect(await entriesOf(list, USER_IDS.priya)).toEqual([]);
  });

  it('shows a flat relabelled or a residency added since the directory was last read', async () => {
    const labels = async () => {
      const response = await call(app, 'GET', '/directory', { token, query: { search: 'Asha' } });
      return (response.json().data as { flat: { display_label?: string } }[]).map(
        (entry) => entry.flat.display_label,
      );
    };
    // This first read caches the answer for "Asha"; the later reads repeat the same search, so
    // they would return it unchanged if the revision had not moved.
    expect(await labels()).toEqual(['A-101']);
    const db = admin();
    db.prepare("UPDATE flats SET display_label = 'A-101 (Garden)' WHERE id = ?").run(FLAT_IDS.a101);
    expect(await labels()).toEqual(['A-101 (Garden)']);
    db.prepare(
      "INSERT INTO residencies (user_id, flat_id, resident_type, is_primary) VALUES (?, ?, 'tenant', 0)",
    ).run(USER_IDS.asha, FLAT_IDS.a102);
    db.close();
    // Entries sort by flat number, not by label, so the relabelled flat keeps its place before
    // A-102.
    expect(await labels()).toEqual(['A-101 (Garden)', 'A-102']);
  });
});
