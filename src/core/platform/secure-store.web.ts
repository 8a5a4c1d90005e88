import {
  createEncryptedStore,
  indexedDbKeyVault,
  localStorageCipherTexts,
} from './encrypted-store';
import type { SecureStore } from './secure-store-types';

/** Browsers have no keystore: values are sealed with a non-extractable key kept in IndexedDB. */
export function createSecureStore(): SecureStore {
  return createEncryptedStore({
    subtle: globalThis.crypto.subtle,
    random: (bytes) => globalThis.crypto.getRandomValues(bytes),
    vault: indexedDbKeyVault('kovelo-secure-store'),
    cipherTexts: localStorageCipherTexts('kovelo.secure.'),
  });
}
