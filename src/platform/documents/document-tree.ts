import {
  checkCollectionPath,
  checkDocumentPath,
  DocumentStoreError,
  SERVER_TIMESTAMP,
  type CollectionPath,
  type DocumentData,
  type DocumentPath,
  type DocumentQuery,
  type QueryFilter,
} from './document-store';

/** One write of a commit, as the stores and the sandbox's wire exchange them. */
export type DocumentWrite =
  | { kind: 'set'; path: DocumentPath; data: DocumentData; merge?: boolean }
  | { kind: 'update'; path: DocumentPath; fields: DocumentData }
  | { kind: 'delete'; path: DocumentPath };

/** A read that a transaction's commit depends on: the version it saw (0: missing). */
export interface ReadPrecondition {
  path: DocumentPath;
  version: number;
}

export interface StoredDocument {
  path: DocumentPath;
  data: DocumentData;
  /** Rises with every write to the store; a document's version is the write that made it. */
  version: number;
}

export interface DocumentChange {
  path: DocumentPath;
  before: StoredDocument | undefined;
  after: StoredDocument | undefined;
}

export const pathKey = (path: readonly string[]): string => path.join('/');

const parentKey = (path: DocumentPath): string => pathKey(path.slice(0, -1));

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Splits a dotted field name; every part must be a name. */
export function fieldParts(field: string): string[] {
  const parts = typeof field === 'string' ? field.split('.') : [];
  if (parts.length === 0 || parts.some((part) => part === '')) {
    throw new DocumentStoreError(
      'invalid-argument',
      `field "${String(field)}" is not a field path`,
    );
  }
  return parts;
}

/** The value at a dotted field, or undefined. */
export function readField(data: DocumentData | undefined, field: string): unknown {
  let current: unknown = data;
  for (const part of fieldParts(field)) {
    if (!isMap(current)) return undefined;
    current = current[part];
  }
  return current;
}

/** Copies written data into plain JSON, putting `now` for each server time stamp. */
function resolveValue(value: unknown, now: string): unknown {
  if (value === SERVER_TIMESTAMP) return now;
  if (value === undefined) {
    throw new DocumentStoreError('invalid-argument', 'undefined is not a document value');
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw new DocumentStoreError('invalid-argument', `${value} is not a document value`);
    return value;
  }
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, now));
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = resolveValue(inner, now);
    return out;
  }
  throw new DocumentStoreError('invalid-argument', `a ${typeof value} is not a document value`);
}

export function resolveData(data: DocumentData, now: string): DocumentData {
  if (!isMap(data)) throw new DocumentStoreError('invalid-argument', 'document data must be a map');
  return resolveValue(data, now) as DocumentData;
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    if (isMap(value) && isMap(existing)) mergeInto(existing, value);
    else target[key] = value;
  }
}

export function cloneData<T>(data: T): T {
  return structuredClone(data);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => key in b && deepEqual(a[key], b[key]))
    );
  }
  return false;
}

// The cloud store's order of value types: null, booleans, numbers, texts, lists, maps.
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i += 1) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return a.length - other.length;
  }
  if (isMap(a) && isMap(b)) {
    const ka = Object.keys(a).sort();
    const kb = Object.keys(b).sort();
    for (let i = 0; i < Math.min(ka.length, kb.length); i += 1) {
      const key = compareValues(ka[i], kb[i]);
      if (key !== 0) return key;
      const value = compareValues(a[ka[i]!], b[kb[i]!]);
      if (value !== 0) return value;
    }
    return ka.length - kb.length;
  }
  return 0;
}

function filterMatches(data: DocumentData, filter: QueryFilter): boolean {
  const value = readField(data, filter.field);
  if (value === undefined) return false;
  if (filter.op === '==') return deepEqual(value, filter.value);
  if (filter.op === 'array-contains')
    return Array.isArray(value) && value.some((item) => deepEqual(item, filter.value));
  throw new DocumentStoreError(
    'invalid-argument',
    `filter operator "${String(filter.op)}" is not supported`,
  );
}

/** Checks a query's shape once, before it is run or sent. */
export function checkQuery(query: DocumentQuery): DocumentQuery {
  checkCollectionPath(query.collection);
  for (const filter of query.where ?? []) fieldParts(filter.field);
  for (const order of query.orderBy ?? []) {
    fieldParts(order.field);
    if (order.direction !== 'asc' && order.direction !== 'desc') {
      throw new DocumentStoreError(
        'invalid-argument',
        `order direction "${String(order.direction)}" is not asc or desc`,
      );
    }
  }
  if (query.limit !== undefined && (!Number.isInteger(query.limit) || query.limit < 0)) {
    throw new DocumentStoreError('invalid-argument', `limit ${query.limit} is not a whole number`);
  }
  return query;
}

/** Does this document belong to the query's result (before ordering and limit)? */
export function queryMatches(query: DocumentQuery, doc: StoredDocument): boolean {
  if (parentKey(doc.path) !== pathKey(query.collection)) return false;
  if (!(query.where ?? []).every((filter) => filterMatches(doc.data, filter))) return false;
  return (query.orderBy ?? []).every((order) => readField(doc.data, order.field) !== undefined);
}

/** Does a change move a document into, within or out of the query's result? */
export function changeTouchesQuery(query: DocumentQuery, change: DocumentChange): boolean {
  return (
    (change.before !== undefined && queryMatches(query, change.before)) ||
    (change.after !== undefined && queryMatches(query, change.after))
  );
}

/** Names a query result by its documents and their versions: equal texts, the same result. */
export function resultSignature(docs: readonly StoredDocument[]): string {
  return docs.map((doc) => `${pathKey(doc.path)}@${doc.version}`).join(',');
}

/** Orders by the query's fields, then by document id, as the cloud store does. */
export function compareForQuery(
  query: DocumentQuery,
  a: StoredDocument,
  b: StoredDocument,
): number {
  const orders = query.orderBy ?? [];
  for (const order of orders) {
    const c = compareValues(readField(a.data, order.field), readField(b.data, order.field));
    if (c !== 0) return order.direction === 'desc' ? -c : c;
  }
  const last = orders.at(-1)?.direction === 'desc' ? -1 : 1;
  const ida = a.path.at(-1)!;
  const idb = b.path.at(-1)!;
  return ida < idb ? -last : ida > idb ? last : 0;
}

/** Filters, orders and limits `docs` as the query asks. */
export function runQuery(query: DocumentQuery, docs: Iterable<StoredDocument>): StoredDocument[] {
  const selected = [...docs].filter((doc) => queryMatches(query, doc));
  selected.sort((a, b) => compareForQuery(query, a, b));
  return query.limit === undefined ? selected : selected.slice(0, query.limit);
}

function checkWrite(write: DocumentWrite): void {
  checkDocumentPath(write.path);
  if (write.kind === 'update') {
    if (!isMap(write.fields))
      throw new DocumentStoreError('invalid-argument', 'update fields must be a map');
    for (const field of Object.keys(write.fields)) fieldParts(field);
  }
}

/** A 20-character document id: random letters and digits, as the cloud store makes them. */
export function generateId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = '';
  for (const byte of bytes) id += alphabet[byte % alphabet.length];
  return id;
}

/**
 * The documents of one store, in memory: atomic commits with optional read preconditions,
 * and the queries over them. Shared by the in-process store and the sandbox server.
 */
export class DocumentTree {
  private readonly docs = new Map<string, StoredDocument>();
  private readonly byParent = new Map<string, Map<string, StoredDocument>>();
  private clock = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get version(): number {
    return this.clock;
  }

  get(path: DocumentPath): StoredDocument | undefined {
    return this.docs.get(pathKey(checkDocumentPath(path)));
  }

  /** The documents directly in one collection. */
  collection(path: CollectionPath): Iterable<StoredDocument> {
    return this.byParent.get(pathKey(path))?.values() ?? [];
  }

  query(query: DocumentQuery): StoredDocument[] {
    checkQuery(query);
    return runQuery(query, this.collection(query.collection));
  }

  all(): Iterable<StoredDocument> {
    return this.docs.values();
  }

  /**
   * Applies every write or none. Rejects with `aborted` when a precondition's document has
   * another version now, and with `not-found` when an update's document is missing.
   */
  commit(
    writes: readonly DocumentWrite[],
    reads: readonly ReadPrecondition[] = [],
  ): DocumentChange[] {
    writes.forEach(checkWrite);
    for (const read of reads) {
      const current = this.get(read.path)?.version ?? 0;
      if (current !== read.version) {
        throw new DocumentStoreError(
          'aborted',
          `document "${pathKey(read.path)}" changed during the transaction`,
        );
      }
    }
    const stamp = this.now().toISOString();
    // Work on copies so that a failing write leaves nothing behind.
    const staged = new Map<string, DocumentData | undefined>();
    const current = (key: string): DocumentData | undefined =>
      staged.has(key) ? staged.get(key) : this.docs.get(key)?.data;
    for (const write of writes) {
      const key = pathKey(write.path);
      if (write.kind === 'delete') {
        staged.set(key, undefined);
      } else if (write.kind === 'set') {
        const data = resolveData(write.data, stamp);
        const before = current(key);
        if (write.merge && before) {
          const merged = cloneData(before);
          mergeInto(merged, data);
          staged.set(key, merged);
        } else {
          staged.set(key, data);
        }
      } else {
        const before = current(key);
        if (!before) throw new DocumentStoreError('not-found', `no document to update at "${key}"`);
        const next = cloneData(before);
        for (const [field, raw] of Object.entries(write.fields)) {
          const parts = fieldParts(field);
          let target: Record<string, unknown> = next;
          for (const part of parts.slice(0, -1)) {
            const inner = target[part];
            if (!isMap(inner)) target[part] = {};
            target = target[part] as Record<string, unknown>;
          }
          target[parts.at(-1)!] = resolveValue(raw, stamp);
        }
        staged.set(key, next);
      }
    }
    this.clock += 1;
    const changes: DocumentChange[] = [];
    for (const [key, data] of staged) {
      const before = this.docs.get(key);
      const path = key.split('/');
      const parent = parentKey(path);
      if (data === undefined) {
        if (!before) continue;
        this.docs.delete(key);
        this.byParent.get(parent)?.delete(key);
        changes.push({ path, before, after: undefined });
        continue;
      }
      if (before && deepEqual(before.data, data)) continue;
      const after: StoredDocument = { path, data, version: this.clock };
      this.docs.set(key, after);
      let siblings = this.byParent.get(parent);
      if (!siblings) this.byParent.set(parent, (siblings = new Map()));
      siblings.set(key, after);
      changes.push({ path, before, after });
    }
    return changes;
  }

  clear(): void {
    this.docs.clear();
    this.byParent.clear();
  }
}
