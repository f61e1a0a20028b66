import {
  checkCollectionPath,
  checkDocumentPath,
  DocumentStoreError,
  type CollectionPath,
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
  checkQuery,
  cloneData,
  DocumentTree,
  generateId,
  pathKey,
  queryMatches,
  type DocumentChange,
  type DocumentWrite,
  type ReadPrecondition,
  type StoredDocument,
} from './document-tree';

export const TRANSACTION_ATTEMPTS = 5;

export function documentSnapshot(path: DocumentPath, stored: StoredDocument | undefined): DocumentSnapshot {
  return {
    id: path.at(-1)!,
    path: [...path],
    exists: stored !== undefined,
    data: stored ? cloneData(stored.data) : undefined,
  };
}

export function querySnapshot(docs: readonly StoredDocument[]): QuerySnapshot {
  return { docs: docs.map((doc) => documentSnapshot(doc.path, doc)) };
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

  set(path: DocumentPath, data: DocumentData, options?: SetOptions): this {
    this.writes.push({ kind: 'set', path: [...checkDocumentPath(path)], data, merge: options?.merge === true });
    return this;
  }

  update(path: DocumentPath, fields: DocumentData): this {
    this.writes.push({ kind: 'update', path: [...checkDocumentPath(path)], fields });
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

interface Watcher {
  active: boolean;
  affected(change: DocumentChange): boolean;
  /** Takes the state now; answers its delivery, or undefined when nothing changed for it. */
  capture(): (() => void) | undefined;
}

/**
 * The document store in this process, for unit tests: the same behaviour as the sandbox
 * store, with no connection to lose. `tree` lets a test seed or inspect the documents.
 */
export class MemoryDocumentStore implements DocumentStore {
  readonly tree: DocumentTree;
  private readonly watchers = new Set<Watcher>();
  private readonly pending: (() => void)[] = [];
  private flushing = false;

  constructor(now?: () => Date) {
    this.tree = new DocumentTree(now);
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    return documentSnapshot(path, this.tree.get(path));
  }

  async query(query: DocumentQuery): Promise<QuerySnapshot> {
    return querySnapshot(this.tree.query(query));
  }

  async set(path: DocumentPath, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.batch().set(path, data, options).commit();
  }

  async update(path: DocumentPath, fields: DocumentData): Promise<void> {
    return this.batch().update(path, fields).commit();
  }

  async delete(path: DocumentPath): Promise<void> {
    return this.batch().delete(path).commit();
  }

  async add(collection: CollectionPath, data: DocumentData): Promise<string> {
    const id = generateId();
    await this.set([...checkCollectionPath(collection), id], data);
    return id;
  }

  batch(): WriteBatch {
    return new WriteList(async (writes) => this.commit(writes));
  }

  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const reads: ReadPrecondition[] = [];
      const transaction = new WriteList(
        async () => undefined,
        async (path) => {
          const stored = this.tree.get(path);
          reads.push({ path: [...path], version: stored?.version ?? 0 });
          return documentSnapshot(path, stored);
        },
      );
      const result = await body(transaction);
      try {
        this.commit(transaction.writes, reads);
        return result;
      } catch (error) {
        if (!(error instanceof DocumentStoreError) || error.code !== 'aborted' || attempt >= TRANSACTION_ATTEMPTS) {
          throw error;
        }
      }
    }
  }

  /** Applies writes as one commit (the way the couriers' side writes too) and tells the listeners. */
  commit(writes: readonly DocumentWrite[], reads: readonly ReadPrecondition[] = []): void {
    const changes = this.tree.commit(writes, reads);
    if (changes.length === 0) return;
    for (const watcher of this.watchers) {
      if (changes.some((change) => watcher.affected(change))) this.schedule(watcher);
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
      affected: (change) =>
        (change.before !== undefined && queryMatches(query, change.before)) ||
        (change.after !== undefined && queryMatches(query, change.after)),
      capture: () => {
        const docs = this.tree.query(query);
        // A change that leaves the result as it was (one beyond the limit) is not news.
        const signature = docs.map((doc) => `${pathKey(doc.path)}@${doc.version}`).join(',');
        if (signature === last) return undefined;
        last = signature;
        const snapshot = querySnapshot(docs);
        return () => onNext(snapshot);
      },
    };
    return this.watch(watcher);
  }

  private watch(watcher: Watcher): Unsubscribe {
    this.watchers.add(watcher);
    this.schedule(watcher);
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
