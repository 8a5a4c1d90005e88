/*
 * Runs the native store against mocked Expo modules, with a set of paths standing in for the
 * documents folder. The install marker is the only state that carries over between stores, so
 * creating a new store imitates a restart and clearing the set imitates an uninstall. Which
 * install test is registered depends on the platform of the run.
 */
import { Platform } from 'react-native';

import { createSecureStore } from './secure-store';

// The app's documents folder, which an uninstall empties.
const mockDocuments = new Set<string>();
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///documents' },
  File: class {
    path: string;
    constructor(folder: string, name: string) {
      this.path = `${folder}/${name}`;
    }
    /**
     * Looked up in the shared set on each read, so a marker created through one File object is
     * seen by another.
     */
    get exists() {
      return mockDocuments.has(this.path);
    }
    create() {
      mockDocuments.add(this.path);
    }
  },
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

beforeEach(() => mockDocuments.clear());

describe(`the ${Platform.OS} keystore`, () => {
  if (Platform.OS === 'ios') {
    it('tells the first start after an install, and after a reinstall, from later ones', async () => {
      const store = createSecureStore();
      expect(await store.takeFreshInstall?.()).toBe(true);
      expect(await store.takeFreshInstall?.()).toBe(false);
      // A new process of the same installation.
      expect(await createSecureStore().takeFreshInstall?.()).toBe(false);
      // Uninstalled: the documents go, the Keychain stays.
      mockDocuments.clear();
      expect(await createSecureStore().takeFreshInstall?.()).toBe(true);
    });
  } else {
    it('has no install check: its values go with the app', () => {
      expect(createSecureStore().takeFreshInstall).toBeUndefined();
    });
  }

  it('reads a missing key as absent', async () => {
    // The mocked module answers null, which the store turns into undefined.
    expect(await createSecureStore().getItem('kovelo_api_token')).toBeUndefined();
  });
});
