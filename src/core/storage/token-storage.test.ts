/*
 * Covers what TokenStorage does with a token already in the store on first use: forgotten after a
 * fresh install, but kept on a later start, when the store has no install check, or when that
 * check fails.
 */
import { addLogTransport, type LogEntry } from '../logging/logger';
import { FakeSecureStore } from '@/test/fake-secure-store';

import { TokenStorage } from './token-storage';

/** A store whose values outlived the app, as Keychain items do; `fresh` answers the install check. */
class KeptStore extends FakeSecureStore {
  checks = 0;
  constructor(private readonly fresh: () => boolean) {
    super({ kovelo_api_token: 'from-before' });
  }
  async takeFreshInstall() {
    this.checks += 1;
    return this.fresh();
  }
}

describe('TokenStorage after an install', () => {
  it.each([
    ['the first start after an install forgets the earlier token', () => true, undefined],
    ['a later start keeps it', () => false, 'from-before'],
  ])('%s', async (_, fresh, expected) => {
    const store = new KeptStore(fresh);
    expect(await new TokenStorage(store).read()).toBe(expected);
  });

  it('checks once per process: a token saved after the first start is kept', async () => {
    const store = new KeptStore(() => true);
    const tokens = new TokenStorage(store);
    // save() settles the install check first, so the delete hits 'from-before' and not the new
    // token; the later read() reuses the same settled promise, which is why checks stays at 1
    // although fresh would still answer true.
    await tokens.save('new-session');
    expect(await tokens.read()).toBe('new-session');
    expect(store.checks).toBe(1);
  });

  it('keeps the token of a store whose values go with the app', async () => {
    const store = new FakeSecureStore({ kovelo_api_token: 'kept' });
    expect(await new TokenStorage(store).read()).toBe('kept');
  });

  it('keeps the token and reports it when the check fails', async () => {
    const reported: LogEntry[] = [];
    const stop = addLogTransport((entry) => reported.push(entry));
    const store = new KeptStore(() => {
      // Thrown inside the async check, this is caught and logged by settleInstall, so read() still
      // goes on to the store.
      throw new Error('documents folder unavailable');
    });
    expect(await new TokenStorage(store).read()).toBe('from-before');
    stop();
    expect(reported).toEqual([expect.objectContaining({ level: 'error', context: 'session' })]);
  });
});
