// Tests: an in-memory store whose contents a test can inspect.
import type { SecureStore } from './secure_store.types';

export class FakeSecureStore implements SecureStore {
  /**
   * Holds values as plain text, so a test can compare them directly.
   */
  readonly values = new Map<string, string>();
  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }
  async read(key: string) {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}
