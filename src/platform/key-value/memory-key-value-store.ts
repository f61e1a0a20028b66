/*
 * Keeps settings in a `Map`, each value tagged with its kind. A getter answers only when the tag
 * matches, so a number is not found as text, nor a text as a number.
 */
import type { KeyValueStore } from './key-value-store';

type Entry = { kind: 'text'; value: string } | { kind: 'int'; value: number };

/** In-memory settings store for tests; `failWrites` makes every write report a refusal. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, Entry>();
  failWrites = false;

  getString(key: string): string | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'text' ? entry.value : undefined;
  }

  getInt(key: string): number | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'int' ? entry.value : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (this.failWrites) return false;
    // Replaces the whole entry, kind included: a text set over a number makes `getInt` answer
    // undefined.
    this.entries.set(key, { kind: 'text', value });
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // 1.5 or NaN is refused before the map is touched, so the earlier value stays.
    if (this.failWrites || !Number.isInteger(value)) return false;
    this.entries.set(key, { kind: 'int', value });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.entries.clear();
    return true;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}
