/**
 * The cloud document store: documents and sub-collections addressed by path, shared with the
 * couriers' app and the back end.
 *
 * Paths are lists of segments, collection first: `['locations', '42']` is a document,
 * `['merchant_notifications', id, id]` a sub-collection. Each segment is one id; a segment that
 * is empty, `.`, `..` or holds a slash is refused with a {@link DocumentStoreError} of code
 * `invalid-path`, so an id taken from outside can never address another document.
 *
 * Field names in filters, orderings and `update` may be dotted (`lastMessage.peerId`) to reach
 * into maps. Documents arrive as they are stored: missing or mistyped fields are for the
 * records to guard against. Time stamps arrive as ISO 8601 UTC text.
 *
 * Every adapter refuses, with `invalid-argument`, data the cloud store would refuse
 * (`undefined`, a list inside a list, a server time stamp inside a list, field names of the
 * form `__name__`, dates outside the years 1 to 9999), and also NaN and infinities, the names
 * "constructor" and "prototype", and maps or lists nested deeper than 100 levels.
 */
export interface DocumentStore {
  /** Reads one document; a missing document answers `exists: false`. */
  get(path: DocumentPath): Promise<DocumentSnapshot>;
  /** Reads the documents a query selects, once. */
  query(query: DocumentQuery): Promise<QuerySnapshot>;
  /**
   * Writes a document whole, replacing what it held; with `merge` the given maps are merged
   * into it (deeply; lists and other values are replaced) and the other fields stay.
   */
  set(path: DocumentPath, data: DocumentData, options?: SetOptions): Promise<void>;
  /**
   * Changes the given fields of an existing document; keys may be dotted paths into maps.
   * Rejects with `not-found` when the document does not exist.
   */
  update(path: DocumentPath, fields: DocumentData): Promise<void>;
  delete(path: DocumentPath): Promise<void>;
  /** Adds a document with a generated id to a collection; answers the new id. */
  add(collection: CollectionPath, data: DocumentData): Promise<string>;
  /**
   * Follows a document: `onNext` hears its current state at once and then every change, until
   * the returned function is called. A dropped connection is bridged without losing the
   * latest state.
   */
  onDocument(
    path: DocumentPath,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe;
  /** Follows a query like {@link onDocument}: each result replaces the last. */
  onQuery(
    query: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe;
  /** Writes that apply together or not at all. */
  batch(): WriteBatch;
  /**
   * Runs `body`, then applies its writes only if none of the documents it read has changed
   * meanwhile; otherwise runs it again (a few times, then rejects with `aborted`). `body` must
   * do its reads before its writes and may run more than once. What `body` throws reaches the
   * caller unchanged. A transaction is never kept for later: without a connection it rejects
   * with `unavailable`.
   */
  runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T>;
}

/** Segments of a document path: an even count, collection id first. */
export type DocumentPath = readonly string[];
/** Segments of a collection path: an odd count. */
export type CollectionPath = readonly string[];

/**
 * A document's fields: JSON values, plus dates and {@link SERVER_TIMESTAMP} when writing.
 * A date or server time stamp is stored as a time: it sorts after numbers and before texts,
 * and a filter meets it only with a date. It is read back as ISO 8601 UTC text.
 */
export type DocumentData = Record<string, unknown>;

export interface SetOptions {
  merge?: boolean;
}

export type Unsubscribe = () => void;

export interface DocumentSnapshot {
  /** The last segment of the path. */
  id: string;
  path: DocumentPath;
  exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  data: DocumentData | undefined;
  /**
   * Whether this comes from the device's cache rather than the store (only the cloud adapter
   * has one). A cached "does not exist" or empty result means "not known yet" offline.
   */
  fromCache: boolean;
}

export interface QuerySnapshot {
  /** The selected documents in the query's order (all existing). */
  docs: DocumentSnapshot[];
  /** As {@link DocumentSnapshot.fromCache}, for the whole result. */
  fromCache: boolean;
}

/** Equality, or membership of a value in a list field. */
export type FilterOp = '==' | 'array-contains';

export interface QueryFilter {
  field: string;
  op: FilterOp;
  value: unknown;
}

export interface QueryOrder {
  field: string;
  direction: 'asc' | 'desc';
}

/**
 * A query over one collection. Documents lacking an ordered field are left out, as the cloud
 * store does. Production needs a composite index for a filter combined with an order on
 * another field.
 */
export interface DocumentQuery {
  collection: CollectionPath;
  where?: readonly QueryFilter[];
  orderBy?: readonly QueryOrder[];
  limit?: number;
}

export interface WriteBatch {
  set(path: DocumentPath, data: DocumentData, options?: SetOptions): WriteBatch;
  update(path: DocumentPath, fields: DocumentData): WriteBatch;
  delete(path: DocumentPath): WriteBatch;
  /** Applies every write, or none when one of them fails (such as an update of a missing document). */
  commit(): Promise<void>;
}

export interface Transaction {
  get(path: DocumentPath): Promise<DocumentSnapshot>;
  set(path: DocumentPath, data: DocumentData, options?: SetOptions): Transaction;
  update(path: DocumentPath, fields: DocumentData): Transaction;
  delete(path: DocumentPath): Transaction;
}

export type DocumentStoreErrorCode =
  | 'invalid-path'
  | 'invalid-argument'
  | 'not-found'
  | 'aborted'
  /** The store cannot run it as asked yet (a query that needs a composite index). */
  | 'failed-precondition'
  | 'unavailable'
  | 'permission-denied'
  | 'unknown';

/** Every failure of the port; `message` is what the app may show or log. */
export class DocumentStoreError extends Error {
  override name = 'DocumentStoreError';

  constructor(
    readonly code: DocumentStoreErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Placed in written data, becomes the store's time of the write. */
export const SERVER_TIMESTAMP: unique symbol = Symbol.for('lumak.serverTimestamp');

function checkSegments(segments: readonly string[], what: string): void {
  if (!Array.isArray(segments) || segments.length === 0) {
    throw new DocumentStoreError('invalid-path', `${what} path is empty`);
  }
  segments.forEach((segment, index) => {
    if (typeof segment !== 'string' || segment === '') {
      throw new DocumentStoreError('invalid-path', `${what} path has an empty segment at ${index}`);
    }
    if (segment === '.' || segment === '..') {
      throw new DocumentStoreError(
        'invalid-path',
        `${what} path segment "${segment}" is not an id`,
      );
    }
    if (segment.includes('/')) {
      throw new DocumentStoreError(
        'invalid-path',
        `${what} path segment "${segment}" holds a slash`,
      );
    }
  });
}

/** Throws `invalid-path` unless `path` has whole segments and names a `kind`; answers it unchanged. */
function checkPath(path: readonly string[], kind: 'document' | 'collection'): readonly string[] {
  checkSegments(path, kind);
  // Collections sit at odd depths, documents at even ones.
  const named = path.length % 2 === 0 ? 'document' : 'collection';
  if (named !== kind) {
    throw new DocumentStoreError(
      'invalid-path',
      `${kind} path "${path.join('/')}" names a ${named}`,
    );
  }
  return path;
}

/** Throws `invalid-path` unless `path` names a document; answers it unchanged. */
export function checkDocumentPath(path: DocumentPath): DocumentPath {
  return checkPath(path, 'document');
}

/** Throws `invalid-path` unless `path` names a collection; answers it unchanged. */
export function checkCollectionPath(path: CollectionPath): CollectionPath {
  return checkPath(path, 'collection');
}
