/*
 * Runs the encrypted store on Node's WebCrypto, with the key vault and the stored texts held in
 * memory. Stores built from the same `deps` share one key and one map, so a further store plays a
 * reload or a second tab. The tests damage texts directly in the map, and replace `vault.load` to
 * make opening the key fail or wait.
 */
import { webcrypto } from 'node:crypto';

import { createEncryptedStore, type CipherTexts, type KeyVault } from './encrypted-store';

/** Lets the test hold a step until it says so. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

function memoryDeps() {
  const texts = new Map<string, string>();
  let key: CryptoKey | undefined;
  const vault: KeyVault = {
    load: async () => key,
    // As IndexedDB's `add`: the first key stored stays.
    claim: async (k) => (key ??= k),
  };
  const cipherTexts: CipherTexts = {
    get: (name) => texts.get(name),
    set: (name, value) => void texts.set(name, value),
    delete: (name) => void texts.delete(name),
  };
  const deps = {
    subtle: webcrypto.subtle as unknown as SubtleCrypto,
    // Wrapped in a function because `getRandomValues` throws when it is called detached from its
    // crypto object.
    random: (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes),
    vault,
    cipherTexts,
  };
  // `key` is a function since no key exists yet; returning the value here would fix it at
  // undefined.
  return { deps, texts, key: () => key };
}

describe('encrypted web store', () => {
  it('round-trips values without keeping them in the clear, under a non-extractable key', async () => {
    const { deps, texts, key } = memoryDeps();
    const store = createEncryptedStore(deps);
    await store.setItem('kovelo_api_token', 'secret-token-123');
    expect(await store.getItem('kovelo_api_token')).toBe('secret-token-123');
    expect(texts.get('kovelo_api_token')).not.toContain('secret-token-123');
    expect(key()?.extractable).toBe(false);
    // A second store over the same vault (a reload) reads it back.
    expect(await createEncryptedStore(deps).getItem('kovelo_api_token')).toBe('secret-token-123');
  });

  it('reads a deleted, tampered or moved value as absent', async () => {
    const { deps, texts } = memoryDeps();
    const store = createEncryptedStore(deps);
    await store.setItem('a', 'one');
    await store.setItem('b', 'two');
    texts.set('b', texts.get('a')!); // a value copied under another key
    expect(await store.getItem('b')).toBeUndefined();
    const sealed = texts.get('a')!;
    // Replaces the last four characters with ones sure to differ: a text already ending in 'AAAA'
    // gets 'BBBB' instead.
    texts.set('a', sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
    expect(await store.getItem('a')).toBeUndefined();
    await store.deleteItem('a');
    expect(await store.getItem('a')).toBeUndefined();
  });

  it.each([
    ['not base64', '%%not base64%%'],
    ['too short to hold a value', 'AAAA'],
  ])('a stored value that is %s reads as absent and is deleted', async (_name, bad) => {
    const { deps, texts } = memoryDeps();
    const store = createEncryptedStore(deps);
    await store.setItem('kovelo_theme_mode', 'dark');
    texts.set('kovelo_api_token', bad);
    await expect(store.getItem('kovelo_api_token')).resolves.toBeUndefined();
    expect(texts.has('kovelo_api_token')).toBe(false);
    // A sign-in can store a token again, and other values are untouched.
    await store.setItem('kovelo_api_token', 'fresh');
    expect(await store.getItem('kovelo_api_token')).toBe('fresh');
    expect(await store.getItem('kovelo_theme_mode')).toBe('dark');
  });

  // Unlike a damaged value, a key that cannot be opened rejects and deletes nothing, because the
  // stored text is still good.
  it('a failed key open is tried again on the next call, and keeps the values', async () => {
    const { deps, texts } = memoryDeps();
    await createEncryptedStore(deps).setItem('kovelo_api_token', 'tok');
    const load = deps.vault.load;
    let failures = 1;
    // `failures` goes from 1 to 0 on the first call, which rejects; the second finds 0 and loads
    // normally.
    deps.vault.load = () => (failures-- > 0 ? Promise.reject(new Error('blocked')) : load());
    const store = createEncryptedStore(deps);
    await expect(store.getItem('kovelo_api_token')).rejects.toThrow('blocked');
    expect(texts.has('kovelo_api_token')).toBe(true);
    await expect(store.getItem('kovelo_api_token')).resolves.toBe('tok');
  });

  // Each tab finds no key and makes its own, but must encrypt with the one `claim` returns. A tab
  // that kept its own key would write a value no reload could read.
  it('two tabs creating the key at once both use the one that was stored first', async () => {
    const { deps } = memoryDeps();
    // Both tabs look for a key before either has stored one.
    const bothLooked = gate();
    let looks = 0;
    const load = deps.vault.load;
    deps.vault.load = async () => {
      const found = await load();
      // The second look releases both tabs. Each has read the vault before waiting, so both hold
      // undefined; without the wait, one could store its key before the other looked.
      if (++looks === 2) bothLooked.open();
      await bothLooked.opened;
      return found;
    };
    const tabA = createEncryptedStore(deps);
    const tabB = createEncryptedStore(deps);
    await Promise.all([
      tabA.setItem('kovelo_api_token', 'tok-a'),
      tabB.setItem('kovelo_theme_mode', 'dark'),
    ]);
    deps.vault.load = load;
    const reloaded = createEncryptedStore(deps);
    expect(await reloaded.getItem('kovelo_api_token')).toBe('tok-a');
    expect(await reloaded.getItem('kovelo_theme_mode')).toBe('dark');
  });
});
