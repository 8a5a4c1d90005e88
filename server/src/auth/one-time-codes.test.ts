import { FEATURE_MODULES } from '../app';
import { testConfig } from '../config';
import { openDatabase, prepareDatabase } from '../db/database';
import { SEED_RESIDENTS } from '../seed-ids';
import { createOneTimeCodes } from './one-time-codes';
import { sha256 } from './secrets';

describe('one-time codes at rest', () => {
  const now = () => new Date('2026-01-10T08:00:00.000Z');
  const db = openDatabase(':memory:');
  prepareDatabase(db, FEATURE_MODULES, { config: testConfig(), now });
  afterAll(() => db.close());
  const userId = SEED_RESIDENTS.asha.id;

  it('are kept as an HMAC under the server key, useless without that key', () => {
    const ours = createOneTimeCodes(db, now, 'the-server-code-key-1');
    ours.issue('otp', userId, '482913', 60_000);
    const { code_hash } = db
      .prepare('SELECT code_hash FROM one_time_codes ORDER BY id DESC LIMIT 1')
      .get() as { code_hash: string };
    expect(code_hash).not.toBe(sha256('482913'));
    expect(
      createOneTimeCodes(db, now, 'another-code-key-22').consume('otp', userId, '482913'),
    ).toBe(false);
    expect(ours.consume('otp', userId, '482913')).toBe(true);
  });
});
