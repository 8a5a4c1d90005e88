import type { SecureStore } from './secure-store-types';

/** Holds the one CryptoKey; a non-extractable key can be stored but never read out as bytes. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is stored already (another tab's); answers the stored one. */
  claim(key: CryptoKey): Promise<CryptoKey>;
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

/**
 * AES-GCM over any text store: each value gets a fresh IV. A value that cannot be read back
 * (tampered, moved, not base64, sealed under a lost key) is absent and is deleted, so one bad
 * value cannot keep failing every read.
 */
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
      return deps.vault.claim(created);
    })().catch((error: unknown) => {
      // A failed open (storage blocked for a moment) is tried again on the next call.
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };

  const unseal = async (name: string, sealed: string, withKey: CryptoKey) => {
    try {
      const bytes = fromBase64(sealed);
      const plain = await deps.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: utf8(name) },
        withKey,
        bytes.slice(ivLength),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  };

  return {
    async getItem(name) {
      const sealed = deps.cipherTexts.get(name);
      if (sealed === undefined) return undefined;
      // Without the key nothing can be judged unreadable: that failure reaches the caller.
      const plain = await unseal(name, sealed, await key());
      if (plain === undefined) deps.cipherTexts.delete(name);
      return plain;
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
        const transaction = db.transaction(storeName, mode);
        const request = act(transaction.objectStore(storeName));
        // A write counts once its transaction has committed.
        transaction.oncomplete = () => resolve(request.result);
        transaction.onabort = () => reject(request.error ?? transaction.error);
      });
    } finally {
      db.close();
    }
  };
  const load = async () =>
    (await run<CryptoKey | undefined>('readonly', (s) => s.get(keyName))) ?? undefined;
  return {
    load,
    claim: async (key) => {
      try {
        // `add`, not `put`: of two tabs creating the key at once, the first one's stays.
        await run('readwrite', (s) => s.add(key, keyName));
        return key;
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
        const stored = await load();
        if (!stored) throw error;
        return stored;
      }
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
