import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

// The app tests' setup turns a React warning into a failure of the test that caused it.
it('a test whose screen makes React warn fails', () => {
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', path.join(__dirname, 'jest.config.cjs'), '--ci'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  expect(run.stderr).toContain('console.error during the test');
  expect(run.stderr).toContain('unique "key" prop');
  expect(run.status).toBe(1);
});
