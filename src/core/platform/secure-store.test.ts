import { WHEN_UNLOCKED_THIS_DEVICE_ONLY } from 'expo-secure-store';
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
    get exists() {
      return mockDocuments.has(this.path);
    }
    create() {
      mockDocuments.add(this.path);
    }
  },
}));
// The Keychain's items by key, with the accessibility each was written with.
const mockKeychain = new Map<string, { value: string; accessible: number | undefined }>();
jest.mock('expo-secure-store', () => {
  const keychain = () => mockKeychain;
  return {
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItemAsync: jest.fn(async (key: string) => keychain().get(key)?.value ?? null),
    // As the Keychain does: writing over an item keeps the accessibility it was made with.
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainAccessible?: number }) => {
        const accessible = keychain().get(key)?.accessible ?? options?.keychainAccessible;
        keychain().set(key, { value, accessible });
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => {
      keychain().delete(key);
    }),
  };
});

beforeEach(() => {
  mockDocuments.clear();
  mockKeychain.clear();
});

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

  it('keeps the token on this phone, also over an item an earlier build wrote', async () => {
    // Written before, readable once a backup is restored onto another phone.
    mockKeychain.set('kovelo_api_token', { value: 'old', accessible: 5 });
    const store = createSecureStore();
    await store.setItem('kovelo_api_token', 'new');
    expect(mockKeychain.get('kovelo_api_token')).toEqual({
      value: 'new',
      accessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    expect(await store.getItem('kovelo_api_token')).toBe('new');
    await store.deleteItem('kovelo_api_token');
    expect(await store.getItem('kovelo_api_token')).toBeUndefined();
  });
});
