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
import { queryAllowed, type ReadRule } from './query-rules';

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
  /**
   * Takes the state now, from the store or from the device's cache; answers its delivery, or
   * undefined when nothing changed for it.
   */
  capture(fromCache: boolean): (() => void) | undefined;
}

const unreachable = () =>
  new DocumentStoreError(
    'unavailable',
    'the store cannot be reached and the cache does not hold it',
  );

/**
 * The document store in this process, for unit tests: the same behaviour as the sandbox
 * store, with no connection to lose. `tree` lets a test seed or inspect the documents.
 */
export class MemoryDocumentStore extends BatchedDocumentWrites implements DocumentStore {
  readonly tree: DocumentTree;
  /**
   * What the device's cache holds: every write made through this store (not `commit`, which
   * writes as the other side), as the cloud SDK keeps them, and what `commitHeard` wrote.
   */
  readonly cache: DocumentTree;
  /** Documents this device deleted: the cache knows them missing. */
  private readonly deletedHere = new Set<string>();
  private readonly watchers = new Set<Watcher>();
  private readonly pending: (() => void)[] = [];
  private flushing = false;
  private held: Watcher[] = [];

  /**
   * While set, the store answers as the cloud SDK does offline, until `serverAnswers()`: a
   * listener hears what the cache holds (marked `fromCache`, so possibly a part of the list)
   * and then this device's own writes at once; a `get` of a document the cache does not hold
   * fails with `unavailable`, a query answers from the cache, a transaction fails.
   */
  cacheFirst = false;

  /**
   * While set, this client reads only what it grants, as the cloud store's security rules
   * decide: a document read or followed, and a query only when the rule grants every document
   * it could select (rules are not filters). Refusals are `permission-denied`.
   */
  readRule?: ReadRule;

  constructor(now?: () => Date) {
    super();
    this.tree = new DocumentTree(now);
    this.cache = new DocumentTree(now);
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    this.checkRead(path);
    if (!this.cacheFirst) return documentSnapshot(path, this.tree.get(path));
    const cached = this.cache.get(checkDocumentPath(path));
    if (!cached && !this.deletedHere.has(pathKey(path))) throw unreachable();
    return { ...documentSnapshot(path, cached), fromCache: true };
  }

  async query(query: DocumentQuery): Promise<QuerySnapshot> {
    this.checkQueryRead(query);
    if (!this.cacheFirst) return querySnapshot(this.tree.query(query));
    return { ...querySnapshot(this.cache.query(query)), fromCache: true };
  }

  batch(): WriteList {
    return new WriteList(async (writes) => this.commitHere(writes));
  }

  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T> {
    return retryTransaction(
      body,
      async (path) => {
        if (this.cacheFirst) throw unreachable();
        return this.tree.get(path);
      },
      (writes, reads) => {
        if (this.cacheFirst) throw unreachable();
        this.commitHere(writes, reads);
      },
    );
  }

  private checkRead(path: DocumentPath): void {
    checkDocumentPath(path);
    if (this.readRule && !this.readRule(path, this.tree.get(path)?.data))
      throw new DocumentStoreError('permission-denied', `reading ${path.join('/')} is not allowed`);
  }

  private checkQueryRead(query: DocumentQuery): void {
    checkQuery(query);
    if (this.readRule && !queryAllowed(query, this.readRule))
      throw new DocumentStoreError(
        'permission-denied',
        `a query of ${query.collection.join('/')} could select what may not be read`,
      );
  }

  /** Applies writes as one commit (the way the couriers' side writes too) and tells the listeners. */
  commit(writes: readonly DocumentWrite[], reads: readonly ReadPrecondition[] = []): void {
    const changes = this.tree.commit(writes, reads);
    if (changes.length === 0) return;
    for (const watcher of this.watchers) {
      if (changes.some((change) => watcher.affected(change))) this.schedule(watcher, false);
    }
  }

  /** Writes as the other side, already heard here: the device's cache holds them too. */
  commitHeard(writes: readonly DocumentWrite[]): void {
    this.commit(writes);
    this.cache.commit(writes);
  }

  /** A write of this device: the store's, and the cache's, heard at once by listeners still held. */
  private commitHere(writes: readonly DocumentWrite[], reads: readonly ReadPrecondition[] = []) {
    this.commit(writes, reads);
    const changes = writes.flatMap((write) => this.keep(write));
    for (const watcher of this.held) {
      if (watcher.active && changes.some((change) => watcher.affected(change)))
        this.schedule(watcher, true);
    }
  }

  // As the SDK's cache: a set (merged or whole) makes what it writes known, an update of a
  // document the cache does not hold stays unknown, a delete makes it known missing.
  private keep(write: DocumentWrite): DocumentChange[] {
    const key = pathKey(write.path);
    if (write.kind === 'delete') this.deletedHere.add(key);
    else this.deletedHere.delete(key);
    if (write.kind === 'update' && !this.cache.get(write.path)) return [];
    return this.cache.commit([write]);
  }

  /** The held listeners (see `cacheFirst`) hear the store's answer and every change after it. */
  serverAnswers(): void {
    this.cacheFirst = false;
    const held = this.held;
    this.held = [];
    for (const watcher of held) {
      if (!watcher.active) continue;
      this.watchers.add(watcher);
      this.schedule(watcher, false);
    }
  }

  onDocument(
    path: DocumentPath,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    const key = pathKey(checkDocumentPath(path));
    const refused = this.refusal(() => this.checkRead(path), onError);
    if (refused) return refused;
    const watcher: Watcher = {
      active: true,
      affected: (change) => pathKey(change.path) === key,
      capture: (fromCache) => {
        const stored = (fromCache ? this.cache : this.tree).get(path);
        const snapshot = { ...documentSnapshot(path, stored), fromCache };
        return () => onNext(snapshot);
      },
    };
    return this.watch(watcher);
  }

  onQuery(
    query: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    checkQuery(query);
    const refused = this.refusal(() => this.checkQueryRead(query), onError);
    if (refused) return refused;
    let last: string | undefined;
    const watcher: Watcher = {
      active: true,
      affected: (change) => changeTouchesQuery(query, change),
      capture: (fromCache) => {
        const docs = (fromCache ? this.cache : this.tree).query(query);
        // A change that leaves the result as it was (one beyond the limit) is not news.
        const signature = `${fromCache}:${resultSignature(docs)}`;
        if (signature === last) return undefined;
        last = signature;
        const snapshot = { ...querySnapshot(docs), fromCache };
        return () => onNext(snapshot);
      },
    };
    return this.watch(watcher);
  }

  /** A listener the rule refuses hears only the refusal, later, as from the store. */
  private refusal(
    check: () => void,
    onError: ((error: DocumentStoreError) => void) | undefined,
  ): Unsubscribe | undefined {
    try {
      check();
      return undefined;
    } catch (error) {
      if (!(error instanceof DocumentStoreError) || error.code !== 'permission-denied') throw error;
      let active = true;
      queueMicrotask(() => {
        if (active) onError?.(error);
      });
      return () => (active = false);
    }
  }

  private watch(watcher: Watcher): Unsubscribe {
    if (this.cacheFirst) this.held.push(watcher);
    else this.watchers.add(watcher);
    this.schedule(watcher, this.cacheFirst);
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  // Listeners hear changes after the write's promise, in commit order, as with the cloud store.
  private schedule(watcher: Watcher, fromCache: boolean): void {
    const delivery = watcher.capture(fromCache);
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
