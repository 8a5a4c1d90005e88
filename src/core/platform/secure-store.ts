import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure-store-types';

/** The platform keystore (Keychain on iOS, Keystore-backed storage on Android). */
export function createSecureStore(): SecureStore {
  return {
    // Some platform shims resolve undefined for a missing key: treat it as absent.
    getItem: async (key) => (await ExpoSecureStore.getItemAsync(key)) ?? undefined,
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
