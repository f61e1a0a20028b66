/*
 * Keeps credentials unencrypted in a map that lasts as long as the object, and deleting answers
 * true even when the name was absent.
 */
import type { SecureStore } from './secure-store';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    // An empty string stays a stored value; only a missing name becomes null.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async delete(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  async deleteAll(): Promise<boolean> {
    this.values.clear();
    return true;
  }
}
