/*
 * Tests the directory at two levels. Over HTTP, on seeded servers, it checks the listing, the
 * hidden phones, the searches, the refusals and the large society. Directly on
 * `createDirectorySearch`, it checks wildcard handling against a tiny in-memory database whose
 * flat labels are chosen to expose a wrong match. `directory` and `labelOf` reduce answers to what
 * the cases compare.
 */
import type { FastifyInstance } from 'fastify';

import { UNUSABLE_PASSWORD_HASH } from '../auth/passwords';
import { openDatabase } from '../db/database';
import { FLAT_IDS, SEED_RESIDENTS, USER_IDS } from '../seed-ids';
import { createFlatReader } from '../society/flat-json';
import { migrateSociety } from '../society/schema';
import { call, createTestServer, signIn } from '../testing/test-server';
import { DEMO_RESIDENCY_COUNT, LARGE_RESIDENCY_COUNT } from './population';
import { migrateDirectory } from './schema';
import { createDirectorySearch, type DirectoryEntryJson } from './search';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = createTestServer();
  token = await signIn(app, SEED_RESIDENTS.rohan);
});
afterAll(() => app.close());

/**
 * Sends no query at all when `search` is undefined, but does send an empty one for '', so the two
 * can be told apart in a test.
 */
async function directory(search?: string): Promise<DirectoryEntryJson[]> {
  const response = await call(app, 'GET', '/directory', {
    token,
    query: search === undefined ? undefined : { search },
  });
  expect(response.statusCode).toBe(200);
  return response.json().data;
}

/**
 * Flats without a display label fall back to their number, as most of the hand-made flats below
 * do.
 */
const labelOf = (entry: DirectoryEntryJson) => entry.flat?.display_label ?? entry.flat?.flat_number;

describe('the directory', () => {
  it('lists every residency of the society, towers in order, floor by floor', async () => {
    const everyone = await directory();
    expect(everyone).toHaveLength(DEMO_RESIDENCY_COUNT);
    expect(await directory('')).toEqual(everyone);
    expect(everyone.slice(0, 2).map(labelOf)).toEqual(['A-101', 'A-102']);
    // Names the complete entry, so an extra field sent by the server fails here too.
    expect(everyone[0]).toEqual({
      residency_id: expect.any(Number),
      resident_type: 'owner',
      is_primary: true,
      user_id: USER_IDS.asha,
      name: 'Asha Rao',
      phone: SEED_RESIDENTS.asha.mobile,
      flat: expect.objectContaining({ id: FLAT_IDS.a101, block: { id: 1, name: 'Tower A' } }),
    });
    // Entries without a tower count as one more value, 'none', towards the six expected below.
    const towers = everyone.map((entry) => entry.flat?.block?.name ?? 'none');
    expect(new Set(towers).size).toBeGreaterThanOrEqual(6);
    // The flat without a tower comes last.
    expect(labelOf(everyone.at(-1)!)).toBe('C-304 (Annexe)');
    const types = new Set(everyone.map((entry) => entry.resident_type));
    expect([...types].sort()).toEqual(['family_member', 'owner', 'tenant']);
  });

  it('leaves out a phone not shared, and sends no e-mail', async () => {
    const everyone = await directory();
    // Tests for the key, not its value: an unshared phone is absent from a directory entry,
    // whereas the committee list sends null.
    const shared = everyone.filter((entry) => 'phone' in entry);
    expect(shared.length).toBeGreaterThan(everyone.length / 2);
    expect(shared.length).toBeLessThan(everyone.length);
    // Neha has a mobile number but has not chosen to show it.
    const neha = everyone.filter((entry) => entry.user_id === USER_IDS.neha);
    // She has two residencies and so two entries; checking the count also keeps the loop below
    // from passing on an empty list.
    expect(neha).toHaveLength(2);
    for (const entry of neha) expect(entry).not.toHaveProperty('phone');
    expect(everyone.some((entry) => 'email' in entry)).toBe(false);
  });

  // The names are sorted and come one per residency, so a resident with two matching flats appears
  // twice. Hyphens and spaces are interchangeable or may be left out in a flat label ('c304' finds
  // 'C-304 (Annexe)'), but an underscore is no such separator, so 'A_101' does not find A-101.
  it.each([
    ['a flat label', 'A-101', ['Asha Rao']],
    ['a name in another case', 'NEHA iy', ['Neha Iyer', 'Neha Iyer']],
    [
      'a shared phone, in part',
      '98765000',
      ['Asha Rao', 'Priya Sharma', 'Vikram Mehta', 'Vikram Mehta'],
    ],
    ['a phone that is not shared', SEED_RESIDENTS.neha.mobile, []],
    ['a label with its suffix', '(annexe)', ['Neha Iyer']],
    ['a label with a space for its hyphen', 'b 202', ['Vikram Mehta']],
    ['a label without its hyphen', 'c304', ['Neha Iyer']],
    ['a label with spaces and hyphens of its own', ' c - 3 0 4 ', ['Neha Iyer']],
    ['"%", which matches only itself', '%', []],
    ['"_", which matches only itself', 'A_101', []],
    ['a backslash', '\\', []],
  ])('searches by %s', async (_case, search, names) => {
    const found = await directory(search);
    expect(found.map((entry) => entry.name).sort()).toEqual(names);
  });

  // The trailing space matches the one inside 'Asha Rao', while a leading space matches nothing,
  // so trimming the text would break this. Two spaces are a search in their own right; trimmed to
  // nothing, they would list everyone.
  it('takes spaces as sent', async () => {
    const found = await directory('Asha ');
    expect(found.map((entry) => entry.name)).toEqual(['Asha Rao']);
    expect(await directory(' Asha')).toEqual([]);
    expect(await directory('  ')).toEqual([]);
  });

  // A repeated parameter is parsed into an array, not a string, and 101 characters is the first
  // length past the limit of 100.
  it.each([
    ['no token', false, '/directory', 401],
    ['a repeated search', true, '/directory?search=a&search=b', 422],
    ['a search too long', true, `/directory?search=${'x'.repeat(101)}`, 422],
  ])('refuses %s', async (_case, signedIn, url, status) => {
    // Spells out the whole URL, so that the query string reaches the server exactly as the table
    // gives it.
    const response = await app.inject({
      method: 'GET',
      url: `/api/v1${url}`,
      headers: signedIn ? { authorization: `Bearer ${token}` } : {},
    });
    expect(response.statusCode).toBe(status);
  });
});

describe('the large society', () => {
  it('seeds 5,000 residencies when asked', async () => {
    const large = createTestServer({ config: { largeSociety: true } });
    try {
      // Signs in again because the outer token was issued by another server.
      const own = await signIn(large, SEED_RESIDENTS.asha);
      const response = await call(large, 'GET', '/directory', { token: own });
      const everyone: DirectoryEntryJson[] = response.json().data;
      expect(everyone).toHaveLength(LARGE_RESIDENCY_COUNT);
      // Distinct ids show that the count is made of separate residencies, not of rows repeated by
      // a join.
      expect(new Set(everyone.map((entry) => entry.residency_id)).size).toBe(everyone.length);
      expect(new Set(everyone.map(labelOf)).size).toBeGreaterThan(3000);
    } finally {
      await large.close();
    }
  });
});

describe('wildcards in the search', () => {
  // A small society whose texts hold the LIKE wildcards and the escape character themselves.
  const db = openDatabase(':memory:');
  // Only the migrations run, without any seeding, so the rows inserted below are the only ones.
  migrateSociety(db);
  migrateDirectory(db);
  // The flats come in pairs that an unescaped LIKE would confuse: as a pattern, 'X_1' also matches
  // 'XY1', and '0%' also matches '500'. The doubled backslash is a single one once JavaScript has
  // read the literal, so flat 5 is P\Q.
  db.exec(`
    INSERT INTO societies (id, name, slug) VALUES (1, 'S', 's');
    INSERT INTO flats (id, society_id, flat_number, display_label) VALUES
      (1, 1, 'X_1', NULL), (2, 1, 'XY1', NULL), (3, 1, '50%', NULL), (4, 1, '500', 'Shop 500'),
      (5, 1, 'P\\Q', NULL), (6, 1, 'PQ', NULL);
  `);
  // No mobile is stored, so a search can match only by name or flat label.
  const addUser = db.prepare(
    `INSERT INTO users (id, society_id, name, email, mobile, password_hash, created_at)
     VALUES (?, 1, ?, ?, NULL, '${UNUSABLE_PASSWORD_HASH}', '2026-01-01T00:00:00Z')`,
  );
  const addResidency = db.prepare(
    "INSERT INTO residencies (user_id, flat_id, resident_type) VALUES (?, ?, 'owner')",
  );
  // Resident n lives in flat n, one residency each, so every label found stands for exactly one
  // entry.
  for (let id = 1; id <= 6; id += 1) {
    addUser.run(id, `Resident ${id}`, `r${id}@example.com`);
    addResidency.run(id, id);
  }
  const search = createDirectorySearch(db);
  afterAll(() => db.close());

  // A lone '-' must find nothing: if separators were simply dropped, it would become an empty
  // search and return all six flats.
  it.each([
    ['X_1', ['X_1']],
    ['x_', ['X_1']],
    ['0%', ['50%']],
    ['%', ['50%']],
    ['\\', ['P\\Q']],
    ['P\\Q', ['P\\Q']],
    ['shop 5', ['Shop 500']],
    ['shop-500', ['Shop 500']],
    ['-', []],
  ])('"%s" finds only %p', (text, labels) => {
    expect(search(1, text).map(labelOf)).toEqual(labels);
  });

  it('embeds each flat exactly as every other record does', () => {
    // Gives one flat a tower, a floor and a fractional area, so that filled optional fields are
    // compared as well as the empty ones of the other flats.
    db.exec(`INSERT INTO blocks (id, society_id, name) VALUES (7, 1, 'Tower G');
             UPDATE flats SET block_id = 7, floor_number = 3, area_sqft = 1040.5 WHERE id = 4;`);
    const flatJson = createFlatReader(db);
    const entries = search(1, '');
    expect(entries.length).toBe(6);
    for (const entry of entries) {
      // Compares the JSON text, which also catches a different key order or a field sent as null
      // on one side and left out on the other.
      expect(JSON.stringify(entry.flat)).toBe(JSON.stringify(flatJson(entry.flat!.id)));
    }
  });
});
