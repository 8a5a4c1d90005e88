import type { SecureStore } from './secure-store-types';

/** Holds the one CryptoKey; a non-extractable key can be stored but never read out as bytes. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

export interface CipherTexts {
  get(name: string): string | undefined;
  set(name: string, value: string): void;
  delete(name: string): void;
}

export interface EncryptedStoreDeps {
  subtle: SubtleCrypto;
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  vault: KeyVault;
  cipherTexts: CipherTexts;
}

const ivLength = 12;

/** AES-GCM over any text store: each value gets a fresh IV; a tampered value reads as absent. */
export function createEncryptedStore(deps: EncryptedStoreDeps): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  const key = () => {
    keyPromise ??= (async () => {
      const existing = await deps.vault.load();
      if (existing) return existing;
      const created = await deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await deps.vault.save(created);
      return created;
    })();
    return keyPromise;
  };

  return {
    async getItem(name) {
      const sealed = deps.cipherTexts.get(name);
      if (sealed === undefined) return undefined;
      const bytes = fromBase64(sealed);
      try {
        const plain = await deps.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: utf8(name) },
          await key(),
          bytes.slice(ivLength),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async setItem(name, value) {
      const iv = deps.random(new Uint8Array(ivLength));
      const sealed = await deps.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8(name) },
        await key(),
        utf8(value),
      );
      const out = new Uint8Array(ivLength + sealed.byteLength);
      out.set(iv);
      out.set(new Uint8Array(sealed), ivLength);
      deps.cipherTexts.set(name, toBase64(out));
    },
    async deleteItem(name) {
      deps.cipherTexts.delete(name);
    },
  };
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function indexedDbKeyVault(databaseName: string): KeyVault {
  const storeName = 'keys';
  const keyName = 'value-key';
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const run = async <T>(
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const request = act(db.transaction(storeName, mode).objectStore(storeName));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  };
  return {
    load: async () =>
      (await run<CryptoKey | undefined>('readonly', (s) => s.get(keyName))) ?? undefined,
    save: async (key) => {
      await run('readwrite', (s) => s.put(key, keyName));
    },
  };
}

export function localStorageCipherTexts(prefix: string): CipherTexts {
  return {
    get: (name) => globalThis.localStorage.getItem(prefix + name) ?? undefined,
    set: (name, value) => globalThis.localStorage.setItem(prefix + name, value),
    delete: (name) => globalThis.localStorage.removeItem(prefix + name),
  };
}
