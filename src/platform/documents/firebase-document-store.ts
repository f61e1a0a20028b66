/*
 * Adapts the cloud Firestore web SDK to the `DocumentStore` port. Calls check their input first,
 * then wait on one shared load of the SDK and database, translate values with `encode`, run the
 * SDK call, and turn its answer into plain snapshots with `decode`. Batches and transactions
 * gather their writes in a `WriteList`, and `applyWrite` replays them on the SDK's own batch or
 * transaction. SDK failures leave as `DocumentStoreError`, while an error thrown by a transaction
 * body reaches the caller unchanged. Listeners return their cancel function at once, though they
 * start only after the load.
 */
import type { FirebaseApp } from 'firebase/app';
import { logger } from '../logging/logger';
import type * as FirestoreSdk from 'firebase/firestore';
import {
  checkCollectionPath,
  checkDocumentPath,
  DocumentStoreError,
  SERVER_TIMESTAMP,
  type CollectionPath,
  type DocumentData,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentStoreErrorCode,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
} from './document-store';
import { BatchedDocumentWrites } from './batched-document-writes';
import { checkData, checkQuery, type DocumentWrite } from './document-tree';
import { WriteList } from './memory-document-store';

type Sdk = typeof FirestoreSdk;

/**
 * Several SDK codes share one port code: 'unauthenticated' becomes 'permission-denied'. A code
 * with no entry, such as 'resource-exhausted', ends as 'unknown' in `storeError`.
 */
const CODES: Record<string, DocumentStoreErrorCode> = {
  'not-found': 'not-found',
  aborted: 'aborted',
  'failed-precondition': 'failed-precondition',
  unavailable: 'unavailable',
  'deadline-exceeded': 'unavailable',
  'permission-denied': 'permission-denied',
  unauthenticated: 'permission-denied',
  'invalid-argument': 'invalid-argument',
};

// The SDK's bundles each have their own error class; its name and code are what they share.
function isSdkError(sdk: Sdk, error: unknown): boolean {
  return (
    error instanceof sdk.FirestoreError ||
    (error instanceof Error &&
      error.name === 'FirebaseError' &&
      typeof (error as { code?: unknown }).code === 'string')
  );
}

/** The port's error for what the SDK threw (exported for its tests). */
export function storeError(error: unknown): DocumentStoreError {
  // Errors already in the port's form pass through as they are, so a second mapping cannot flatten
  // their code to 'unknown'.
  if (error instanceof DocumentStoreError) return error;
  const code = (error as { code?: string }).code ?? '';
  return new DocumentStoreError(
    CODES[code] ?? 'unknown',
    error instanceof Error ? error.message : String(error),
  );
}

/** Stands in for the body's own failure inside the SDK: not one of its errors, never retried. */
class BodyFailed extends Error {}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection leave without
    // passing through the catch.
    return await work();
  } catch (error) {
    throw storeError(error);
  }
}

/**
 * Cloud Firestore through the web SDK, loaded on demand. The SDK keeps writes made offline
 * and sends them later, and retries transactions itself. Values the SDK hands back in its
 * own types are turned into plain JSON: time stamps into ISO 8601 text, geo points into
 * `{latitude, longitude}`, references into their path.
 */
export class FirebaseDocumentStore extends BatchedDocumentWrites implements DocumentStore {
  private loaded?: Promise<{ sdk: Sdk; db: FirestoreSdk.Firestore }>;

  constructor(private readonly app: Promise<FirebaseApp>) {
    super();
  }

  private load(): Promise<{ sdk: Sdk; db: FirestoreSdk.Firestore }> {
    // The promise is stored before anything in it settles, so calls that overlap share one import
    // and one database handle.
    this.loaded ??= (async () => {
      const sdk = await import('firebase/firestore');
      return { sdk, db: sdk.getFirestore(await this.app) };
    })();
    return this.loaded;
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    // Checked before the load, so a bad path rejects even while the app promise is still pending.
    checkDocumentPath(path);
    const { sdk, db } = await this.load();
    return guarded(async () => toSnapshot(sdk, await sdk.getDoc(docRef(sdk, db, path))));
  }

  async query(query: DocumentQuery): Promise<QuerySnapshot> {
    checkQuery(query);
    const { sdk, db } = await this.load();
    return guarded(async () => toQuerySnapshot(sdk, await sdk.getDocs(buildQuery(sdk, db, query))));
  }

  // The SDK makes the id itself.
  override async add(collection: CollectionPath, data: DocumentData): Promise<string> {
    checkCollectionPath(collection);
    checkData(data);
    const { sdk, db } = await this.load();
    return guarded(async () => {
      // The SDK takes the first path segment as its own argument, hence the split; `first!` relies
      // on the path having at least one segment.
      const [first, ...rest] = collection;
      const added = await sdk.addDoc(
        sdk.collection(db, first!, ...rest),
        encode(sdk, data) as FirestoreSdk.DocumentData,
      );
      return added.id;
    });
  }

  batch(): WriteBatch {
    // Nothing touches the SDK until `commit`; until then the list only checks and records the
    // writes.
    return new WriteList(async (writes) => {
      const { sdk, db } = await this.load();
      await guarded(async () => {
        const batch = sdk.writeBatch(db);
        // Replayed in the order they were recorded, so the later of two writes to one document
        // wins; the SDK's commit then applies all of them or none.
        for (const write of writes) applyWrite(sdk, db, batch, write);
        await batch.commit();
      });
    });
  }

  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T> {
    const { sdk, db } = await this.load();
    // What the SDK's reads threw is the SDK's to retry; anything else the body threw is its
    // own, carried past the SDK (which would retry an error that merely looks like its own).
    const sdkFailures = new WeakSet<object>();
    // Wrapped in an object so that a body which throws `undefined` still counts as having failed.
    let own: { error: unknown } | undefined;
    try {
      return await sdk.runTransaction(db, async (tx) => {
        // The SDK may run this callback several times, and each attempt needs a new list, or
        // writes recorded by an abandoned attempt would be applied too. Its commit does nothing,
        // because the writes go to `tx` once the body is done.
        const list = new WriteList(
          async () => undefined,
          async (path) => {
            // Outside the inner try on purpose: a refused path is not marked as an SDK failure, so
            // it ends the transaction instead of being retried.
            checkDocumentPath(path);
            try {
              return toSnapshot(sdk, await tx.get(docRef(sdk, db, path)));
            } catch (error) {
              // A WeakSet takes only objects and throws on a primitive, hence the test.
              if (error !== null && typeof error === 'object') sdkFailures.add(error);
              throw error;
            }
          },
        );
        let result: T;
        try {
          result = await body(list);
        } catch (error) {
          // Matched by identity: the SDK sees its read error again only if the body let that same
          // object through. A body that throws its own error with code 'aborted' runs once, and
          // its caller receives that very error.
          if (error !== null && typeof error === 'object' && sdkFailures.has(error)) throw error;
          own = { error };
          throw new BodyFailed();
        }
        // Writes reach the SDK only after the body has finished, which keeps Firestore's rule that
        // a transaction reads before it writes.
        for (const write of list.writes) applyWrite(sdk, db, tx, write);
        return result;
      });
    } catch (error) {
      // Must come before the mapping below, since what the SDK rejected with here is only the
      // `BodyFailed` placeholder.
      if (own) throw own.error;
      throw isSdkError(sdk, error) ? storeError(error) : error;
    }
  }

  onDocument(
    path: DocumentPath,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    // This method is not async, so a bad path throws straight at the caller instead of going to
    // `onError`.
    checkDocumentPath(path);
    return this.follow(
      ({ sdk, db }) =>
        sdk.onSnapshot(
          docRef(sdk, db, path),
          (snapshot) => onNext(toSnapshot(sdk, snapshot)),
          (error) => onError?.(storeError(error)),
        ),
      onError,
    );
  }

  onQuery(
    query: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    checkQuery(query);
    return this.follow(
      ({ sdk, db }) =>
        sdk.onSnapshot(
          buildQuery(sdk, db, query),
          (snapshot) => onNext(toQuerySnapshot(sdk, snapshot)),
          (error) => onError?.(storeError(error)),
        ),
      onError,
    );
  }

  // The SDK loads asynchronously; a cancel that comes first stops the listener before it starts.
  private follow(
    start: (loaded: { sdk: Sdk; db: FirestoreSdk.Firestore }) => Unsubscribe,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    let cancelled = false;
    let stop: Unsubscribe | undefined;
    // A failure to start is the listener's to hear, never an unhandled rejection.
    const fail = (error: unknown) => {
      if (cancelled) return;
      const failure = storeError(error);
      if (onError) onError(failure);
      else logger.error('document listener', failure);
    };
    // `fail` as second argument hears only a failed load. An error thrown by `start`, for example
    // on a terminated database, needs the try inside, or it would reject the promise that nobody
    // holds.
    this.load().then((loaded) => {
      if (cancelled) return;
      try {
        stop = start(loaded);
      } catch (error) {
        fail(error);
      }
    }, fail);
    // Before the load ends only the flag has an effect; afterwards `stop` ends the SDK's listener.
    // The flag also silences a late failure to start.
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}

function docRef(
  sdk: Sdk,
  db: FirestoreSdk.Firestore,
  path: DocumentPath,
): FirestoreSdk.DocumentReference {
  const [first, ...rest] = path;
  return sdk.doc(db, first!, ...rest);
}

function buildQuery(
  sdk: Sdk,
  db: FirestoreSdk.Firestore,
  query: DocumentQuery,
): FirestoreSdk.Query {
  const [first, ...rest] = query.collection;
  // The limit is compared with `undefined`, so a limit of 0 is handed on and not mistaken for no
  // limit. Filter values go through `encode` just as written data does.
  const constraints: FirestoreSdk.QueryConstraint[] = [
    ...(query.where ?? []).map((f) => sdk.where(f.field, f.op, encode(sdk, f.value))),
    ...(query.orderBy ?? []).map((o) => sdk.orderBy(o.field, o.direction)),
    ...(query.limit !== undefined ? [sdk.limit(query.limit)] : []),
  ];
  return sdk.query(sdk.collection(db, first!, ...rest), ...constraints);
}

/** What a batch and a transaction of the SDK share. */
interface Writer {
  set(
    ref: FirestoreSdk.DocumentReference,
    data: FirestoreSdk.DocumentData,
    options: FirestoreSdk.SetOptions,
  ): unknown;
  update(
    ref: FirestoreSdk.DocumentReference,
    data: FirestoreSdk.UpdateData<FirestoreSdk.DocumentData>,
  ): unknown;
  delete(ref: FirestoreSdk.DocumentReference): unknown;
}

/**
 * Replays one recorded write. A set without `merge` is sent as `merge: false` and replaces the
 * whole document, while an update sends only the named fields.
 */
function applyWrite(
  sdk: Sdk,
  db: FirestoreSdk.Firestore,
  target: Writer,
  write: DocumentWrite,
): void {
  const ref = docRef(sdk, db, write.path);
  if (write.kind === 'delete') target.delete(ref);
  else if (write.kind === 'update')
    target.update(
      ref,
      encode(sdk, write.fields) as FirestoreSdk.UpdateData<FirestoreSdk.DocumentData>,
    );
  else
    target.set(ref, encode(sdk, write.data) as FirestoreSdk.DocumentData, {
      merge: write.merge === true,
    });
}

/** Our values into the SDK's: the server time stamp sentinel becomes the SDK's own. */
function encode(sdk: Sdk, value: unknown): unknown {
  // Tested first, at every depth, before a later branch could copy the sentinel or pass it on as
  // ordinary data.
  if (value === SERVER_TIMESTAMP) return sdk.serverTimestamp();
  if (Array.isArray(value)) return value.map((item) => encode(sdk, item));
  // A Date has no enumerable entries, so copying it here would store an empty map; it goes to the
  // SDK whole.
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = encode(sdk, inner);
    return out;
  }
  return value;
}

/** The SDK's values into plain JSON. */
function decode(sdk: Sdk, value: unknown): unknown {
  // A Date holds milliseconds, so finer digits are lost: 123456789 nanoseconds come out as
  // `.123Z`.
  if (value instanceof sdk.Timestamp) return value.toDate().toISOString();
  if (value instanceof sdk.GeoPoint)
    return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof sdk.DocumentReference) return value.path;
  if (value instanceof sdk.Bytes) return value.toBase64();
  if (Array.isArray(value)) return value.map((item) => decode(sdk, item));
  // Comes after the SDK's classes, which are objects too and would otherwise be taken apart field
  // by field.
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = decode(sdk, inner);
    return out;
  }
  return value;
}

function toSnapshot(sdk: Sdk, snapshot: FirestoreSdk.DocumentSnapshot): DocumentSnapshot {
  // In a local write the server has not confirmed, a server time stamp would read as null by
  // default; 'estimate' gives a local guess until the real one arrives.
  const data = snapshot.data({ serverTimestamps: 'estimate' });
  return {
    id: snapshot.id,
    path: snapshot.ref.path.split('/'),
    exists: snapshot.exists(),
    data: data === undefined ? undefined : (decode(sdk, data) as DocumentData),
    fromCache: snapshot.metadata.fromCache,
  };
}

function toQuerySnapshot(sdk: Sdk, snapshot: FirestoreSdk.QuerySnapshot): QuerySnapshot {
  return {
    docs: snapshot.docs.map((doc) => toSnapshot(sdk, doc)),
    fromCache: snapshot.metadata.fromCache,
  };
}
