/*
 * Stores text values encrypted in an IndexedDB database, with one object store for the master key
 * and one for the sealed entries. Reads and writes need both the open database and the key;
 * deletes need only the database. Each is fetched once and shared as a promise, which is dropped
 * on failure so a later call can try again. The private helpers throw, and the public methods turn
 * that into null or false.
 */
import type { SecureStore } from './secure-store';

const DB_NAME = 'lumak-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

/**
 * The `iv` is stored beside the data because decryption needs the very one used to encrypt; it is
 * not secret.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Credentials in IndexedDB, each sealed with AES-GCM under a non-extractable key that is
 * itself kept in IndexedDB: script can use the key but never read it out, and the values
 * are never in `localStorage`. Every failure answers null / false instead of throwing.
 */
export class IndexedDbSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      // Runs when the database does not exist yet at this version. Adding a store later means
      // raising the version number, or existing databases will not get it. Neither store has a key
      // path, so names are passed separately to `add` and `put`.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await request<CryptoKey | undefined>(
        db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER),
      );
      if (existing) return existing;
      // The `false` makes the key non-extractable. IndexedDB can still store it, as a `CryptoKey`
      // object rather than as raw bytes.
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` fails if another tab stored a key meanwhile; then use that one.
      try {
        await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(created, MASTER));
        return created;
      } catch {
        const stored = await request<CryptoKey | undefined>(
          db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER),
        );
        if (!stored) throw new Error('secure key unavailable');
        return stored;
      }
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    try {
      const db = await this.open();
      const sealed = await request<Sealed | undefined>(
        db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key),
      );
      if (!sealed) return null;
      // Decryption fails, and `read` answers null, if the name, `iv`, key or data differ from
      // those used in `write`. The name must therefore be encoded the same way in both.
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      // A new random `iv` for each write: using one twice under the same AES-GCM key would break
      // its protection.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        // The entry's name is bound in, so a sealed value cannot be moved to another name.
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await this.masterKey(),
        new TextEncoder().encode(value),
      );
      // The transaction is opened only after encryption is done, because IndexedDB commits an idle
      // one while other promises are awaited.
      const db = await this.open();
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data }, key));
      return true;
    } catch {
      return false;
    }
  }

  async delete(key: string): Promise<boolean> {
    try {
      const db = await this.open();
      // Deleting a name that is not there succeeds too, so true does not mean a value existed.
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
      return true;
    } catch {
      return false;
    }
  }

  async deleteAll(): Promise<boolean> {
    try {
      const db = await this.open();
      // Clears the entries only; the master key stays and seals later writes.
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).clear());
      return true;
    } catch {
      return false;
    }
  }
}
