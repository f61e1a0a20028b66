import type { KeyValueStore } from './key-value-store';

const PREFIX = 'lumak:';

/**
 * Settings in `localStorage`, under our own prefix so that `clear` leaves other keys of the
 * origin alone. Each value carries its type ("s:" text, "i:" whole number): a number stored
 * as text is not found by `getInt`, as on the phone's store.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  private read(key: string): string | null {
    try {
      return this.storage.getItem(PREFIX + key);
    } catch {
      return null;
    }
  }

  private write(key: string, raw: string): boolean {
    try {
      this.storage.setItem(PREFIX + key, raw);
      return true;
    } catch {
      return false; // quota exceeded or storage disabled
    }
  }

  getString(key: string): string | undefined {
    const raw = this.read(key);
    return raw?.startsWith('s:') ? raw.slice(2) : undefined;
  }

  getInt(key: string): number | undefined {
    const raw = this.read(key);
    if (!raw?.startsWith('i:')) return undefined;
    const value = Number(raw.slice(2));
    return Number.isInteger(value) ? value : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, `s:${value}`);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return Number.isInteger(value) && this.write(key, `i:${value}`);
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<boolean> {
    try {
      for (const key of this.keys()) this.storage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) out.push(key.slice(PREFIX.length));
    }
    return out;
  }
}
