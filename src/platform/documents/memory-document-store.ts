import {
  checkDocumentPath,
  DocumentStoreError,
  type DocumentData,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type SetOptions,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
} from './document-store';
import {
  changeTouchesQuery,
  checkData,
  checkQuery,
  checkUpdateFields,
  DocumentTree,
  pathKey,
  publicData,
  resultSignature,
  type DocumentChange,
  type DocumentWrite,
  type ReadPrecondition,
  type StoredDocument,
} from './document-tree';
import { BatchedDocumentWrites } from './batched-document-writes';

export const TRANSACTION_ATTEMPTS = 5;

export function documentSnapshot(
  path: DocumentPath,
  stored: StoredDocument | undefined,
): DocumentSnapshot {
  return {
    id: path.at(-1)!,
    path: [...path],
    exists: stored !== undefined,
    data: stored ? publicData(stored.data) : undefined,
    fromCache: false,
  };
}

export function querySnapshot(docs: readonly StoredDocument[]): QuerySnapshot {
  return { docs: docs.map((doc) => documentSnapshot(doc.path, doc)), fromCache: false };
}

/** Collects writes for a commit; shared by the adapters' batches and transactions. */
export class WriteList implements WriteBatch, Transaction {
  readonly writes: DocumentWrite[] = [];

  constructor(
    private readonly apply: (writes: DocumentWrite[]) => Promise<void>,
    private readonly read?: (path: DocumentPath) => Promise<DocumentSnapshot>,
  ) {}

  get(path: DocumentPath): Promise<DocumentSnapshot> {
    if (!this.read) throw new DocumentStoreError('invalid-argument', 'a batch cannot read');
    if (this.writes.length > 0) {
      throw new DocumentStoreError('invalid-argument', 'a transaction must read before it writes');
    }
    return this.read(path);
  }

  // Checked here, once for every adapter, so that each refuses the same data at the same moment.
  set(path: DocumentPath, data: DocumentData, options?: SetOptions): this {
    checkDocumentPath(path);
    checkData(data);
    this.writes.push({ kind: 'set', path: [...path], data, merge: options?.merge === true });
    return this;
  }

  update(path: DocumentPath, fields: DocumentData): this {
    checkDocumentPath(path);
    checkUpdateFields(fields);
    this.writes.push({ kind: 'update', path: [...path], fields });
    return this;
  }

  delete(path: DocumentPath): this {
    this.writes.push({ kind: 'delete', path: [...checkDocumentPath(path)] });
    return this;
  }

  commit(): Promise<void> {
    return this.apply(this.writes);
  }
}

/**
 * Runs a transaction against versioned documents: `read` answers a document as stored, and
 * `commit` applies the writes only while every document read still has the version seen
 * (else rejects with `aborted`, and the body runs again, up to {@link TRANSACTION_ATTEMPTS}
 * times). Shared by the adapters that check the versions themselves.
 */
export async function retryTransaction<T>(
  body: (transaction: Transaction) => Promise<T>,
  read: (path: DocumentPath) => Promise<StoredDocument | undefined>,
  commit: (writes: DocumentWrite[], reads: ReadPrecondition[]) => Promise<void> | void,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    const reads: ReadPrecondition[] = [];
    const transaction = new WriteList(
      async () => undefined,
      async (path) => {
        const stored = await read(path);
        reads.push({ path: [...path], version: stored?.version ?? 0 });
        return documentSnapshot(path, stored);
      },
    );
    const result = await body(transaction);
    try {
      await commit(transaction.writes, reads);
      return result;
    } catch (error) {
      if (
        !(error instanceof DocumentStoreError) ||
        error.code !== 'aborted' ||
        attempt >= TRANSACTION_ATTEMPTS
      ) {
        throw error;
      }
    }
  }
}

interface Watcher {
  active: boolean;
  affected(change: DocumentChange): boolean;
  /** Takes the state now; answers its delivery, or undefined when nothing changed for it. */
  capture(): (() => void) | undefined;
  /** What the device's cache answers first while nothing is cached (see `cacheFirst`). */
  cached(): void;
}

/**
 * The document store in this process, for unit tests: the same behaviour as the sandbox
 * store, with no connection to lose. `tree` lets a test seed or inspect the documents.
 */
export class MemoryDocumentStore extends BatchedDocumentWrites implements DocumentStore {
  readonly tree: DocumentTree;
  private readonly watchers = new Set<Watcher>();
  private readonly pending: (() => void)[] = [];
  private flushing = false;
  private held: Watcher[] = [];

  /**
   * While set, a new listener first hears what the cloud SDK answers offline with nothing
   * cached (a missing document, an empty list, both `fromCache`) and the store's answer only
   * once `serverAnswers()` is called.
   */
  cacheFirst = false;

  constructor(now?: () => Date) {
    super();
    this.tree = new DocumentTree(now);
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    return documentSnapshot(path, this.tree.get(path));
  }

  async query(query: DocumentQuery): Promise<QuerySnapshot> {
    return querySnapshot(this.tree.query(query));
  }

  batch(): WriteBatch {
    return new WriteList(async (writes) => this.commit(writes));
  }

  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T> {
    return retryTransaction(
      body,
      async (path) => this.tree.get(path),
      (writes, reads) => this.commit(writes, reads),
    );
  }

  /** Applies writes as one commit (the way the couriers' side writes too) and tells the listeners. */
  commit(writes: readonly DocumentWrite[], reads: readonly ReadPrecondition[] = []): void {
    const changes = this.tree.commit(writes, reads);
    if (changes.length === 0) return;
    for (const watcher of this.watchers) {
      if (changes.some((change) => watcher.affected(change))) this.schedule(watcher);
    }
  }

  /** The held listeners (see `cacheFirst`) hear the store's answer and every change after it. */
  serverAnswers(): void {
    const held = this.held;
    this.held = [];
    for (const watcher of held) {
      if (!watcher.active) continue;
      this.watchers.add(watcher);
      this.schedule(watcher);
    }
  }

  onDocument(
    path: DocumentPath,
    onNext: (snapshot: DocumentSnapshot) => void,
    _onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    const key = pathKey(checkDocumentPath(path));
    const watcher: Watcher = {
      active: true,
      cached: () => onNext({ ...documentSnapshot(path, undefined), fromCache: true }),
      affected: (change) => pathKey(change.path) === key,
      capture: () => {
        const snapshot = documentSnapshot(path, this.tree.get(path));
        return () => onNext(snapshot);
      },
    };
    return this.watch(watcher);
  }

  onQuery(
    query: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    _onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    checkQuery(query);
    let last: string | undefined;
    const watcher: Watcher = {
      active: true,
      cached: () => onNext({ docs: [], fromCache: true }),
      affected: (change) => changeTouchesQuery(query, change),
      capture: () => {
        const docs = this.tree.query(query);
        // A change that leaves the result as it was (one beyond the limit) is not news.
        const signature = resultSignature(docs);
        if (signature === last) return undefined;
        last = signature;
        const snapshot = querySnapshot(docs);
        return () => onNext(snapshot);
      },
    };
    return this.watch(watcher);
  }

  private watch(watcher: Watcher): Unsubscribe {
    if (this.cacheFirst) {
      this.held.push(watcher);
      queueMicrotask(() => {
        if (watcher.active) watcher.cached();
      });
    } else {
      this.watchers.add(watcher);
      this.schedule(watcher);
    }
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  // Listeners hear changes after the write's promise, in commit order, as with the cloud store.
  private schedule(watcher: Watcher): void {
    const delivery = watcher.capture();
    if (!delivery) return;
    this.pending.push(() => {
      if (watcher.active) delivery();
    });
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => {
      while (this.pending.length > 0) this.pending.shift()!();
      this.flushing = false;
    });
  }
}
