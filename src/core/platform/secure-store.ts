import * as ExpoSecureStore from 'expo-secure-store';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { SecureStore } from './secure-store-types';

/**
 * The app's documents folder goes with the app, unlike Keychain items: a marker there tells a
 * first start after an install (or a reinstall) from every later one.
 */
function installMarker(): File {
  return new File(Paths.document, '.kovelo-installed');
}

/**
 * Keychain items readable only while the phone is unlocked, and never restored from a backup onto
 * another phone: the session token stays with the phone it was issued to. (Android ignores it.)
 */
const keychainOptions: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The platform keystore (Keychain on iOS, Keystore-backed storage on Android). */
export function createSecureStore(): SecureStore {
  return {
    // Some platform shims resolve undefined for a missing key: treat it as absent.
    getItem: async (key) => (await ExpoSecureStore.getItemAsync(key, keychainOptions)) ?? undefined,
    // A Keychain update keeps the item's accessibility: an item an earlier build wrote with
    // another one is replaced rather than updated.
    async setItem(key, value) {
      await ExpoSecureStore.deleteItemAsync(key, keychainOptions);
      await ExpoSecureStore.setItemAsync(key, value, keychainOptions);
    },
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, keychainOptions),
    // Android removes the app's Keystore data with the app.
    ...(Platform.OS === 'ios' && {
      async takeFreshInstall() {
        const marker = installMarker();
        if (marker.exists) return false;
        marker.create();
        return true;
      },
    }),
  };
}
