/*
 * Implements the secure store over a Map that a test can seed through the constructor and inspect
 * afterwards.
 */
import type { SecureStore } from '@/core/platform/secure-store-types';

/** An in-memory secure store; `values` is open for assertions. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string) {
    // A key that was never set, or was deleted, gives undefined.
    return this.values.get(key);
  }

  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }

  async deleteItem(key: string) {
    this.values.delete(key);
  }
}
