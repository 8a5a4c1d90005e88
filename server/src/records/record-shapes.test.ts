/*
 * Reads the seeded records through the API and compares their keys and JSON types with a
 * hand-written table. One server and one token per seeded resident are set up once and shared;
 * each path then gathers those residents' lists into one array that both of its tests read. The
 * first test checks the shape of each record, the second that the seed is varied enough to
 * exercise nulls and different statuses.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

// JSON types clients parse strictly: "int" must be a JSON integer, "text?" text or null.
type Kind = 'int' | 'text' | 'text?' | 'flat?';
const SHAPES: Record<string, Record<string, Kind>> = {
  '/complaints': {
    id: 'int',
    category: 'text',
    subject: 'text',
    description: 'text?',
    against: 'text?',
    priority: 'text',
    status: 'text',
    flat: 'flat?',
    resolution_notes: 'text?',
    resolved_at: 'text?',
    closed_at: 'text?',
    created_at: 'text',
  },
  '/maintenance-requests': {
    id: 'int',
    category: 'text',
    title: 'text',
    description: 'text?',
    priority: 'text',
    status: 'text',
    flat: 'flat?',
    raised_by_name: 'text?',
    resolution_notes: 'text?',
    resolved_at: 'text?',
    closed_at: 'text?',
    created_at: 'text',
  },
  '/visitors': {
    id: 'int',
    visitor_name: 'text',
    visitor_phone: 'text?',
    purpose: 'text',
    vehicle_number: 'text?',
    status: 'text',
    check_in_at: 'text?',
    check_out_at: 'text?',
    expected_at: 'text?',
    pass_code: 'text?',
    notes: 'text?',
  },
};

/**
 * Returns the kinds a value can satisfy, since one value may fit several: null suits both nullable
 * kinds, and a string suits "text" and "text?". A fraction such as 1.5 or a boolean gives an empty
 * list, which no expected kind matches. An undefined value would throw at `flat.id`, so the key
 * comparison in the test has to run before this.
 */
function kindOf(value: unknown): Kind[] {
  if (value === null) return ['text?', 'flat?'];
  if (Number.isInteger(value)) return ['int'];
  if (typeof value === 'string') return ['text', 'text?'];
  const flat = value as Record<string, unknown>;
  return Number.isInteger(flat.id) && typeof flat.flat_number === 'string' ? ['flat?'] : [];
}

let app: FastifyInstance;
let tokens: string[];
beforeAll(async () => {
  app = createTestServer();
  tokens = await Promise.all(Object.values(SEED_RESIDENTS).map((r) => signIn(app, r)));
});
afterAll(() => app.close());

describe.each(Object.entries(SHAPES))('seeded %s', (path, shape) => {
  let records: Record<string, unknown>[];
  beforeAll(async () => {
    const lists = await Promise.all(tokens.map((token) => call(app, 'GET', path, { token })));
    records = lists.flatMap((response) => response.json().data);
  });

  it('have exactly the keys and JSON types clients read', () => {
    // Without a minimum, empty lists would let the loop below pass with nothing checked.
    expect(records.length).toBeGreaterThan(3);
    for (const record of records) {
      expect(Object.keys(record).sort()).toEqual(Object.keys(shape).sort());
      for (const [key, kind] of Object.entries(shape)) {
        // The key stands on both sides so that a failure names the field.
        expect({ key, kinds: kindOf(record[key]) }).toEqual({
          key,
          kinds: expect.arrayContaining([kind]),
        });
      }
    }
  });

  it('cover the cases clients must cope with', () => {
    const values = (key: string) => new Set(records.map((record) => record[key]));
    const statuses = values('status');
    expect(statuses.size).toBeGreaterThanOrEqual(4);
    if ('flat' in shape) {
      expect(values('flat').has(null)).toBe(true);
      expect(values('description').has(null)).toBe(true);
      expect(['open', 'in_progress', 'resolved', 'closed'].every((s) => statuses.has(s))).toBe(
        true,
      );
    } else {
      expect(values('check_in_at').has(null)).toBe(true);
      expect(values('pass_code').has(null)).toBe(true);
      expect(['pre_approved', 'checked_in', 'checked_out'].every((s) => statuses.has(s))).toBe(
        true,
      );
    }
  });
});
