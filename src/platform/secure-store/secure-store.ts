/**
 * The platform's secure credential store. Values never pass through the plain settings
 * store. `read` answers null for a missing value and when the store cannot be reached.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
  deleteAll(): Promise<boolean>;
}
