import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SEED_RESIDENTS } from '../seed-ids';
import { call, createTestServer, signIn } from '../testing/test-server';

describe('a database file', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kovelo-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is created and seeded once, and keeps what was added across restarts', async () => {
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
    const list = (await call(second, 'GET', '/complaints', { token })).json().data;
    expect(list).toHaveLength(before + 1);
    expect(list[0].subject).toBe('Kept');
    await second.close();
  });
});
