import {
  checkCollectionPath,
  checkDocumentPath,
  DocumentStoreError,
  SERVER_TIMESTAMP,
  type CollectionPath,
  type DocumentData,
  type DocumentPath,
  type DocumentQuery,
  type FilterOp,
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

/** Maps and lists deeper than this are refused (a deeper one could not be read back safely). */
export const MAX_DEPTH = 100;

// The cloud store reserves names of the form __name__; the other three would reach into
// JavaScript's object prototype.
const RESERVED_NAME = /^__.*__$/;
const PROTOTYPE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

const EARLIEST_TIME = Date.parse('0001-01-01T00:00:00.000Z');
const LATEST_TIME = Date.parse('9999-12-31T23:59:59.999Z');

/** The key of a stored time value: reserved, so no written map can hold it. */
export const TIME_KEY = '__time__';

/** A time as the local stores keep it: ISO 8601 UTC text, tagged so it sorts as a time. */
export interface TimeValue {
  readonly [TIME_KEY]: string;
}

export function timeValue(date: Date): TimeValue {
  return { [TIME_KEY]: date.toISOString() };
}

export function isTimeValue(value: unknown): value is TimeValue {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 1 &&
    keys[0] === TIME_KEY &&
    typeof (value as Record<string, unknown>)[TIME_KEY] === 'string'
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map of fields (not a list, not a time value). */
function isMap(value: unknown): value is Record<string, unknown> {
  return isPlainObject(value) && !isTimeValue(value);
}

/** A map with no prototype: no key written into it can reach `Object.prototype`. */
export function emptyMap(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

const own = (map: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(map, key) ? map[key] : undefined;

function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', message);
}

/** Throws `invalid-argument` for a field name the stores refuse. */
export function checkFieldName(name: string): string {
  if (name === '') throw invalid('a field name is empty');
  if (RESERVED_NAME.test(name) || PROTOTYPE_NAMES.has(name)) {
    throw invalid(`field name "${name}" is reserved`);
  }
  return name;
}

/** Characters the cloud store refuses in a dotted field path (not in a map's own keys). */
const FIELD_PATH_REFUSED = /[/~*[\]]/;

/** Splits a dotted field name; every part must be a name, and none a reserved one. */
export function fieldParts(field: string): string[] {
  const parts = typeof field === 'string' ? field.split('.') : [];
  if (parts.length === 0 || parts.some((part) => part === '')) {
    throw invalid(`field "${String(field)}" is not a field path`);
  }
  if (FIELD_PATH_REFUSED.test(field)) {
    throw invalid(`field path "${field}" holds one of / ~ * [ ]`);
  }
  parts.forEach(checkFieldName);
  return parts;
}

/** The value at a dotted field, or undefined (members of the object prototype are not fields). */
export function readField(data: DocumentData | undefined, field: string): unknown {
  let current: unknown = data;
  for (const part of fieldParts(field)) {
    if (!isMap(current)) return undefined;
    current = own(current, part);
  }
  return current;
}

/**
 * Throws `invalid-argument` unless `value` can be written, as the cloud store judges it
 * (no `undefined`, no list inside a list, no server time stamp inside a list, no reserved
 * field name), and also refuses what JSON cannot carry (NaN, infinities) and nesting deeper
 * than {@link MAX_DEPTH}. `depth` counts the maps and lists around the value.
 */
export function checkValue(value: unknown, inList = false, depth = 0, underList = inList): void {
  if (value === SERVER_TIMESTAMP) {
    if (underList) throw invalid('a server time stamp cannot be written inside a list');
    return;
  }
  if (value === undefined) throw invalid('undefined is not a document value');
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`${value} is not a document value`);
    return;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid('an invalid date is not a document value');
    // Outside these the cloud store has no time, and the stored text would sort wrongly.
    if (value.getTime() < EARLIEST_TIME || value.getTime() > LATEST_TIME)
      throw invalid(`${value.toISOString()} is outside the years 1 to 9999`);
    return;
  }
  if (depth >= MAX_DEPTH) throw invalid(`values nest deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(value)) {
    if (inList) throw invalid('a list cannot hold another list');
    for (const item of value) checkValue(item, true, depth + 1, true);
    return;
  }
  if (isPlainObject(value)) {
    // A list may hold maps that hold lists, but nothing under a list takes a server time stamp.
    for (const [key, inner] of Object.entries(value)) {
      checkFieldName(key);
      checkValue(inner, false, depth + 1, underList);
    }
    return;
  }
  throw invalid(`${Object.prototype.toString.call(value)} is not a document value`);
}

/** Throws `invalid-argument` unless `data` is a map that can be written whole. */
export function checkData(data: DocumentData): DocumentData {
  if (!isPlainObject(data)) throw invalid('document data must be a map');
  checkValue(data);
  return data;
}

/** Throws `invalid-argument` unless every key is a field path and every value can be written. */
export function checkUpdateFields(fields: DocumentData): DocumentData {
  if (!isPlainObject(fields)) throw invalid('update fields must be a map');
  for (const [field, value] of Object.entries(fields)) {
    checkValue(value, false, fieldParts(field).length);
  }
  return fields;
}

/** Copies checked data into stored form: prototype-free maps, dates and server time stamps as time values. */
function resolveValue(value: unknown, now: TimeValue): unknown {
  if (value === SERVER_TIMESTAMP) return now;
  if (value instanceof Date) return timeValue(value);
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, now));
  if (isTimeValue(value)) return { [TIME_KEY]: value[TIME_KEY] };
  if (isPlainObject(value)) {
    const out = emptyMap();
    for (const [key, inner] of Object.entries(value)) out[key] = resolveValue(inner, now);
    return out;
  }
  return value;
}

export function resolveData(data: DocumentData, now: TimeValue): DocumentData {
  return resolveValue(checkData(data), now) as DocumentData;
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    const existing = own(target, key);
    // An empty map replaces what was there, as the cloud store's merge does.
    if (isMap(value) && isMap(existing) && Object.keys(value).length > 0)
      mergeInto(existing, value);
    else target[key] = value;
  }
}

/** A deep copy of stored data, maps without prototype. */
export function cloneData<T>(data: T): T {
  if (Array.isArray(data)) return data.map((item: unknown) => cloneData(item)) as T;
  if (isPlainObject(data)) {
    const out = emptyMap();
    for (const [key, inner] of Object.entries(data)) out[key] = cloneData(inner);
    return out as T;
  }
  return data;
}

/** Stored data as the port hands it out: plain maps, time values as ISO 8601 UTC text. */
export function publicData<T>(data: T): T {
  if (isTimeValue(data)) return data[TIME_KEY] as T;
  if (Array.isArray(data)) return data.map((item: unknown) => publicData(item)) as T;
  if (isPlainObject(data)) {
    const out: Record<string, unknown> = {};
    // The names were checked when written, so none of them reaches the prototype.
    for (const [key, inner] of Object.entries(data)) out[key] = publicData(inner);
    return out as T;
  }
  return data;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]))
    );
  }
  return false;
}

// The cloud store's order of value types: null, booleans, numbers, time stamps, texts, lists, maps.
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isTimeValue(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

const isSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdfff;

/**
 * Orders texts by their UTF-8 bytes, as the cloud store does (the same as by code points):
 * a code point above U+FFFF, a surrogate pair in UTF-16, sorts after every other one.
 */
export function compareText(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (isSurrogate(x) !== isSurrogate(y)) return isSurrogate(x) ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (typeof a === 'string') return compareText(a, b as string);
  // ISO 8601 UTC texts of the same shape sort as their times.
  if (isTimeValue(a)) return compareText(a[TIME_KEY], (b as TimeValue)[TIME_KEY]);
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i += 1) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return a.length - other.length;
  }
  if (isMap(a) && isMap(b)) {
    const ka = Object.keys(a).sort(compareText);
    const kb = Object.keys(b).sort(compareText);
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

const FILTER_OPS: ReadonlySet<unknown> = new Set<FilterOp>(['==', 'array-contains']);

/** A filter's value in stored form: a date as a time value. */
export function storedFilterValue(value: unknown): unknown {
  return resolveValue(value, timeValue(new Date(0)));
}

function filterMatches(data: DocumentData, filter: QueryFilter): boolean {
  const value = readField(data, filter.field);
  if (value === undefined) return false;
  // A date in a filter meets only time values; a text never does.
  const wanted = storedFilterValue(filter.value);
  if (filter.op === '==') return deepEqual(value, wanted);
  if (filter.op === 'array-contains')
    return Array.isArray(value) && value.some((item) => deepEqual(item, wanted));
  throw invalid(`filter operator "${String(filter.op)}" is not supported`);
}

/** Checks a query's shape in full, before it is run, sent or followed. */
export function checkQuery(query: DocumentQuery): DocumentQuery {
  if (!isPlainObject(query as unknown)) throw invalid('a query must be a map');
  checkCollectionPath(query.collection);
  if (query.where !== undefined && !Array.isArray(query.where))
    throw invalid('query filters must be a list');
  if (query.orderBy !== undefined && !Array.isArray(query.orderBy))
    throw invalid('query orders must be a list');
  for (const filter of query.where ?? []) {
    if (!isPlainObject(filter as unknown)) throw invalid('a query filter must be a map');
    fieldParts(filter.field);
    if (!FILTER_OPS.has(filter.op)) {
      throw invalid(`filter operator "${String(filter.op)}" is not supported`);
    }
    if (filter.value === SERVER_TIMESTAMP)
      throw invalid('a server time stamp is not a filter value');
    checkValue(filter.value, filter.op === 'array-contains');
  }
  // The cloud store takes one list-membership filter per query.
  if ((query.where ?? []).filter((filter) => filter.op === 'array-contains').length > 1) {
    throw invalid('a query takes one array-contains filter');
  }
  for (const order of query.orderBy ?? []) {
    if (!isPlainObject(order as unknown)) throw invalid('a query order must be a map');
    fieldParts(order.field);
    if (order.direction !== 'asc' && order.direction !== 'desc') {
      throw invalid(`order direction "${String(order.direction)}" is not asc or desc`);
    }
  }
  if (query.limit !== undefined && (!Number.isInteger(query.limit) || query.limit < 1)) {
    throw invalid(`limit ${query.limit} is not a positive whole number`);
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
  return last * compareText(a.path.at(-1)!, b.path.at(-1)!);
}

/** Filters, orders and limits `docs` as the query asks. */
export function runQuery(query: DocumentQuery, docs: Iterable<StoredDocument>): StoredDocument[] {
  const selected = [...docs].filter((doc) => queryMatches(query, doc));
  selected.sort((a, b) => compareForQuery(query, a, b));
  return query.limit === undefined ? selected : selected.slice(0, query.limit);
}

function checkWrite(write: DocumentWrite): void {
  if (!isPlainObject(write as unknown)) throw invalid('a write must be a map');
  checkDocumentPath(write.path);
  if (write.kind === 'set') checkData(write.data);
  else if (write.kind === 'update') checkUpdateFields(write.fields);
  else if (write.kind !== 'delete')
    throw invalid(`"${String((write as { kind: unknown }).kind)}" is not a write`);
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
   * What the writes would leave at each path they touch (undefined: deleted), without applying
   * them; throws as `commit` would for a write it cannot make.
   */
  preview(writes: readonly DocumentWrite[]): ReadonlyMap<string, DocumentData | undefined> {
    if (!Array.isArray(writes)) throw invalid('a commit needs a list of writes and of reads');
    writes.forEach(checkWrite);
    return this.stage(writes, timeValue(this.now()));
  }

  /** The writes applied to copies, so that a failing write leaves nothing behind. */
  private stage(
    writes: readonly DocumentWrite[],
    stamp: TimeValue,
  ): Map<string, DocumentData | undefined> {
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
            const inner = own(target, part);
            if (!isMap(inner)) target[part] = emptyMap();
            target = target[part] as Record<string, unknown>;
          }
          target[parts.at(-1)!] = resolveValue(raw, stamp);
        }
        staged.set(key, next);
      }
    }
    return staged;
  }

  /**
   * Applies every write or none. Rejects with `aborted` when a precondition's document has
   * another version now, and with `not-found` when an update's document is missing.
   */
  commit(
    writes: readonly DocumentWrite[],
    reads: readonly ReadPrecondition[] = [],
  ): DocumentChange[] {
    if (!Array.isArray(writes) || !Array.isArray(reads))
      throw invalid('a commit needs a list of writes and of reads');
    writes.forEach(checkWrite);
    for (const read of reads) {
      if (!isPlainObject(read) || typeof read.version !== 'number')
        throw invalid('a read precondition needs a path and a version');
    }
    for (const read of reads) {
      const current = this.get(read.path)?.version ?? 0;
      if (current !== read.version) {
        throw new DocumentStoreError(
          'aborted',
          `document "${pathKey(read.path)}" changed during the transaction`,
        );
      }
    }
    const staged = this.stage(writes, timeValue(this.now()));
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
