import { webcrypto } from 'node:crypto';

import { createEncryptedStore, type CipherTexts, type KeyVault } from './encrypted-store';

function memoryDeps() {
  const texts = new Map<string, string>();
  let key: CryptoKey | undefined;
  const vault: KeyVault = { load: async () => key, save: async (k) => void (key = k) };
  const cipherTexts: CipherTexts = {
    get: (name) => texts.get(name),
    set: (name, value) => void texts.set(name, value),
    delete: (name) => void texts.delete(name),
  };
  const deps = {
    subtle: webcrypto.subtle as unknown as SubtleCrypto,
    random: (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes),
    vault,
    cipherTexts,
  };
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
    texts.set('a', sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
    expect(await store.getItem('a')).toBeUndefined();
    await store.deleteItem('a');
    expect(await store.getItem('a')).toBeUndefined();
  });
});
