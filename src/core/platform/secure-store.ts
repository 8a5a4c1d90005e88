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

/** The platform keystore (Keychain on iOS, Keystore-backed storage on Android). */
export function createSecureStore(): SecureStore {
  return {
    // Some platform shims resolve undefined for a missing key: treat it as absent.
    getItem: async (key) => (await ExpoSecureStore.getItemAsync(key)) ?? undefined,
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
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
