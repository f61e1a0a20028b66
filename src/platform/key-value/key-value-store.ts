/**
 * The platform's key-value settings store: texts and whole numbers, kept between runs.
 * Reads are synchronous; writes complete with false when the platform refused them.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key of this store (and nothing else of the platform's). */
  clear(): Promise<boolean>;
  keys(): string[];
}
