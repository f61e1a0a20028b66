import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  DocumentStoreError,
  type DocumentData,
  type DocumentPath,
  type DocumentQuery,
} from '../../src/platform/documents/document-store';
import {
  changeTouchesQuery,
  checkQuery,
  DocumentTree,
  pathKey,
  publicData,
  type DocumentChange,
  type DocumentWrite,
  type ReadPrecondition,
  type StoredDocument,
} from '../../src/platform/documents/document-tree';
import {
  decodeWire,
  SANDBOX_DOCUMENTS_PATH,
  type ClientMessage,
  type ServerMessage,
} from '../../src/platform/documents/sandbox-protocol';
import type { Sandbox } from '../server';
import { accountByToken, onSessionEnd, type AccountSession } from '../session';
import { queryAllowed, type ReadRule } from '../../src/platform/documents/query-rules';
import { allowed, type RuleOperation } from './document-rules';

interface Listener {
  doc?: string;
  query?: DocumentQuery;
  /** What this client holds of the query's result: document key to version. */
  sent: Map<string, number>;
}

interface Connection {
  socket: WebSocket;
  listeners: Map<number, Listener>;
  /** The session its last "auth" opened; none: nothing is answered but refusals. */
  account?: AccountSession;
}

/** How a guarded store tells who a client is and what it may do. */
export interface DocumentGuard {
  session(token: string): AccountSession | undefined;
  allowed(
    account: AccountSession,
    operation: RuleOperation,
    path: DocumentPath,
    before?: DocumentData,
    after?: DocumentData,
  ): boolean;
}

const DENIED = { code: 'permission-denied' as const, message: 'not allowed for this session' };

type ReadReply = Extract<ServerMessage, { op: 'reply' }>;
type CommitMessage = Extract<ClientMessage, { op: 'commit' }>;
type ListenMessage = Extract<ClientMessage, { op: 'listen' }>;

type CommitOutcome =
  { ok: true } | { ok: false; code: DocumentStoreError['code']; message: string };

const REMEMBERED_COMMITS = 10_000;
/** The most writes one client's commit holds. */
const COMMIT_WRITES = 500;

function failure(error: unknown): { code: DocumentStoreError['code']; message: string } {
  return error instanceof DocumentStoreError
    ? { code: error.code, message: error.message }
    : { code: 'unknown', message: String(error) };
}

/**
 * The sandbox's document store: the documents the app, the browser tests and the sandbox's
 * couriers share, served over WebSocket with every change pushed to the clients listening.
 */
export class SandboxDocumentServer {
  readonly tree = new DocumentTree();
  private readonly connections = new Set<Connection>();
  private readonly commits = new Map<string, CommitOutcome>();
  private readonly wss = new WebSocketServer({ noServer: true });
  /** While set, new connections are refused, as when the phone is offline. */
  refuseConnections = false;
  /** Bytes of every message sent to clients, for the benchmark. */
  bytesSent = 0;

  /**
   * Hears every applied commit's changes, whoever made it (the sandbox's couriers react), with
   * the writing client's account id (undefined for the sandbox itself and the control API).
   */
  private readonly changeHooks = new Set<
    (changes: readonly DocumentChange[], writer?: number) => void
  >();

  /** Paths (as "a/b") under which tests make every client's reads and writes refused. */
  readonly refused = new Set<string>();

  /** While set, every client reads only what it grants (the adapter's contract sets one). */
  readRule?: ReadRule;

  /** Without a guard every client may do anything (the adapter's own contract tests). */
  constructor(private readonly guard?: DocumentGuard) {}

  /** Whether the client may do `operation` on `path`. */
  private may(
    connection: Connection,
    operation: RuleOperation,
    path: DocumentPath,
    before?: DocumentData,
    after?: DocumentData,
  ): boolean {
    const key = path.join('/');
    for (const prefix of this.refused)
      if (key === prefix || key.startsWith(`${prefix}/`)) return false;
    if (operation === 'read' && this.readRule && !this.readRule(path, before)) return false;
    if (!this.guard) return true;
    return (
      connection.account !== undefined &&
      this.guard.allowed(connection.account, operation, path, before, after)
    );
  }

  /**
   * Rules are not filters: a query whose result could hold a document its client may not
   * read is refused as a whole, as the cloud store refuses it, judged by its collection and
   * filters alone (never by ordering and limiting first and dropping documents after).
   */
  private checkQueryRead(connection: Connection, query: DocumentQuery): void {
    // A query of the wrong shape is left to the store's own checks, which name the fault.
    const collection = (query as { collection?: unknown } | null)?.collection;
    if (!Array.isArray(collection)) return;
    checkQuery(query);
    const key = collection.join('/');
    const refused = [...this.refused].some(
      (prefix) => key === prefix || key.startsWith(`${prefix}/`) || prefix.startsWith(`${key}/`),
    );
    if (refused || !queryAllowed(query, (path, data) => this.may(connection, 'read', path, data)))
      throw new DocumentStoreError(DENIED.code, DENIED.message);
  }

  /**
   * A session ended: its clients lose it, and their listeners end refused. `token` undefined:
   * every session of the account.
   */
  endSession(accountId: number, token?: string): void {
    for (const connection of this.connections) {
      const account = connection.account;
      if (!account || account.id !== accountId || (token !== undefined && account.token !== token))
        continue;
      connection.account = undefined;
      for (const lid of [...connection.listeners.keys()]) {
        connection.listeners.delete(lid);
        this.send(connection, { op: 'listen-error', lid, ...DENIED });
      }
    }
  }

  /** Takes the upgrade when it is ours; answers whether it was. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== SANDBOX_DOCUMENTS_PATH) return false;
    if (this.refuseConnections) {
      socket.destroy();
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  /** Reads one document as the port hands it out (for sandbox modules and the control API). */
  read(path: DocumentPath): DocumentData | undefined {
    const doc = this.tree.get(path);
    return doc && publicData(doc.data);
  }

  /**
   * Applies writes as one commit and pushes the changes; throws a `DocumentStoreError` when
   * the commit is refused. Once applied it has happened: telling the listeners cannot fail it.
   */
  commit(
    writes: readonly DocumentWrite[],
    reads: readonly ReadPrecondition[] = [],
    writer?: number,
  ): void {
    const changes = this.tree.commit(
      decodeWire(writes) as DocumentWrite[],
      decodeWire(reads) as ReadPrecondition[],
    );
    if (changes.length > 0) this.fanOut(changes, writer);
  }

  /** Empties the store; listeners hear every document leave. */
  clear(): void {
    const writes: DocumentWrite[] = [...this.tree.all()].map((doc) => ({
      kind: 'delete',
      path: doc.path,
    }));
    if (writes.length > 0) this.commit(writes);
    this.commits.clear();
  }

  /** Cuts every client's connection; clients reconnect by themselves. */
  dropConnections(): void {
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
  }

  close(): void {
    this.dropConnections();
    this.wss.close();
  }

  private accept(socket: WebSocket): void {
    const connection: Connection = { socket, listeners: new Map() };
    this.connections.add(connection);
    socket.on('message', (raw) => {
      // Whatever a client sends, the server stays up and the other clients are not touched.
      try {
        this.receive(connection, String(raw));
      } catch {
        this.drop(connection);
      }
    });
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.drop(connection));
  }

  private drop(connection: Connection): void {
    this.connections.delete(connection);
    connection.listeners.clear();
    connection.socket.terminate();
  }

  /** Sends to one client; a client that cannot be sent to is dropped, never anyone else. */
  private send(connection: Connection, message: ServerMessage): void {
    try {
      const text = JSON.stringify(message);
      this.bytesSent += Buffer.byteLength(text);
      connection.socket.send(text);
    } catch {
      this.drop(connection);
    }
  }

  private receive(connection: Connection, raw: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    const { op, rid, lid } = parsed as { op?: unknown; rid?: unknown; lid?: unknown };
    const answerable = typeof rid === 'number' && Number.isSafeInteger(rid);
    const followable = typeof lid === 'number' && Number.isSafeInteger(lid);
    let message: ClientMessage;
    try {
      message = decodeWire(parsed) as ClientMessage;
    } catch (error) {
      if (answerable) this.send(connection, { op: 'error', rid, ...failure(error) });
      else if (followable) this.send(connection, { op: 'listen-error', lid, ...failure(error) });
      return;
    }
    switch (op) {
      case 'auth': {
        const token = (message as { token?: unknown }).token;
        connection.account =
          typeof token === 'string' && token !== '' ? this.guard?.session(token) : undefined;
        return;
      }
      case 'get':
        if (!answerable) return;
        this.answerRead(connection, rid, () => {
          const path = (message as { path: DocumentPath }).path;
          const doc = this.tree.get(path);
          if (!this.may(connection, 'read', path, doc?.data))
            throw new DocumentStoreError(DENIED.code, DENIED.message);
          return { doc: doc ?? null };
        });
        return;
      case 'query':
        if (!answerable) return;
        this.answerRead(connection, rid, () => {
          const query = (message as { query: DocumentQuery }).query;
          this.checkQueryRead(connection, query);
          return { docs: this.tree.query(query) };
        });
        return;
      case 'commit':
        if (answerable) this.answerCommit(connection, message as CommitMessage);
        return;
      case 'listen':
        if (followable) this.listen(connection, message as ListenMessage);
        return;
      case 'unlisten':
        if (followable) connection.listeners.delete(lid);
        return;
      default:
        return;
    }
  }

  private answerCommit(connection: Connection, message: CommitMessage): void {
    if (typeof message.mid !== 'string' || message.mid === '') {
      this.send(connection, {
        op: 'error',
        rid: message.rid,
        code: 'invalid-argument',
        message: 'a commit needs its id',
      });
      return;
    }
    // A commit resent after a dropped connection applies once and answers as it did.
    // Ids are the client's: one session's commit id never answers for another's.
    const key = `${connection.account?.id ?? ''}:${message.mid}`;
    let outcome = this.commits.get(key);
    if (!outcome) {
      try {
        this.checkCommit(connection, message);
        this.commit(message.writes, message.reads, connection.account?.id);
        outcome = { ok: true };
      } catch (error) {
        outcome = { ok: false, ...failure(error) };
      }
      // A refused transaction may be retried under the same id after a fresh read.
      if (outcome.ok || (outcome.code !== 'aborted' && outcome.code !== 'permission-denied'))
        this.remember(key, outcome);
    }
    this.send(
      connection,
      outcome.ok
        ? { op: 'reply', rid: message.rid }
        : { op: 'error', rid: message.rid, code: outcome.code, message: outcome.message },
    );
  }

  /** Refuses a commit with a write or a read its client's session may not make. */
  private checkCommit(connection: Connection, message: CommitMessage): void {
    const writes = Array.isArray(message.writes) ? message.writes : [];
    // As the cloud store's own limit: one client's commit holds at most this many writes.
    if (writes.length > COMMIT_WRITES)
      throw new DocumentStoreError(
        'invalid-argument',
        `a commit holds at most ${COMMIT_WRITES} writes`,
      );
    if (!this.guard) return;
    const reads = Array.isArray(message.reads) ? message.reads : [];
    const refuse = () => new DocumentStoreError(DENIED.code, DENIED.message);
    for (const read of reads) {
      const path = (read as { path?: unknown } | null)?.path;
      if (!Array.isArray(path)) continue; // the store's own checks refuse it
      if (
        !this.may(
          connection,
          'read',
          path as DocumentPath,
          this.tree.get(path as DocumentPath)?.data,
        )
      )
        throw refuse();
    }
    // What each written document would hold after the commit, for the rules that read it; a
    // commit that cannot be made is left to the store to refuse.
    let afterCommit: ReadonlyMap<string, DocumentData | undefined>;
    try {
      afterCommit = this.tree.preview(writes);
    } catch {
      return;
    }
    for (const write of writes) {
      const path = (write as { path?: unknown } | null)?.path;
      if (!Array.isArray(path)) continue;
      const before = this.tree.get(path as DocumentPath)?.data;
      const after = afterCommit.get(pathKey(path as DocumentPath));
      const operation: RuleOperation =
        write.kind === 'delete'
          ? 'delete'
          : write.kind === 'update' || before
            ? 'update'
            : 'create';
      if (!this.may(connection, operation, path as DocumentPath, before, after)) throw refuse();
    }
  }

  /** Replies with what `read` found, or with the reason it failed (such as a bad path). */
  private answerRead(
    connection: Connection,
    rid: number,
    read: () => Omit<ReadReply, 'op' | 'rid'>,
  ): void {
    try {
      this.send(connection, { op: 'reply', rid, ...read() });
    } catch (error) {
      this.send(connection, { op: 'error', rid, ...failure(error) });
    }
  }

  private remember(mid: string, outcome: CommitOutcome): void {
    this.commits.set(mid, outcome);
    if (this.commits.size > REMEMBERED_COMMITS)
      this.commits.delete(this.commits.keys().next().value!);
  }

  private listen(connection: Connection, message: ListenMessage): void {
    try {
      // Checked in full now: a listener that starts can always be told of later commits.
      if (message.doc !== undefined) {
        const doc = this.tree.get(message.doc) ?? null;
        if (!this.may(connection, 'read', message.doc, doc?.data ?? undefined))
          throw new DocumentStoreError(DENIED.code, DENIED.message);
        connection.listeners.set(message.lid, { doc: pathKey(message.doc), sent: new Map() });
        this.send(connection, { op: 'doc', lid: message.lid, path: message.doc, doc });
        return;
      }
      const query = checkQuery(message.query ?? { collection: [] });
      this.checkQueryRead(connection, query);
      const docs = this.tree.query(query);
      const sent = new Map(docs.map((doc) => [pathKey(doc.path), doc.version]));
      connection.listeners.set(message.lid, { query, sent });
      this.send(connection, { op: 'result', lid: message.lid, docs });
    } catch (error) {
      this.send(connection, { op: 'listen-error', lid: message.lid, ...failure(error) });
    }
  }

  /** Calls `hook` after each applied commit; answers the removal. */
  afterChange(hook: (changes: readonly DocumentChange[], writer?: number) => void): () => void {
    this.changeHooks.add(hook);
    return () => this.changeHooks.delete(hook);
  }

  private fanOut(changes: DocumentChange[], writer?: number): void {
    for (const hook of [...this.changeHooks]) {
      try {
        hook(changes, writer);
      } catch {
        // A module's reaction never fails the commit that has happened.
      }
    }
    for (const connection of [...this.connections]) {
      for (const [lid, listener] of [...connection.listeners]) {
        if (!this.connections.has(connection)) break;
        try {
          this.tell(connection, lid, listener, changes);
        } catch (error) {
          // One listener that cannot be served is ended; the commit and the others go on.
          connection.listeners.delete(lid);
          this.send(connection, { op: 'listen-error', lid, ...failure(error) });
        }
      }
    }
  }

  private tell(
    connection: Connection,
    lid: number,
    listener: Listener,
    changes: DocumentChange[],
  ): void {
    if (listener.doc !== undefined) {
      const change = changes.find((c) => pathKey(c.path) === listener.doc);
      if (change)
        this.send(connection, { op: 'doc', lid, path: change.path, doc: change.after ?? null });
      return;
    }
    const query = listener.query!;
    if (!changes.some((change) => changeTouchesQuery(query, change))) return;
    // Still allowed (what the rules look at may have changed), or ended refused.
    this.checkQueryRead(connection, query);
    const result = this.tree.query(query);
    const next = new Map<string, number>();
    const changed: StoredDocument[] = [];
    for (const doc of result) {
      const key = pathKey(doc.path);
      next.set(key, doc.version);
      if (listener.sent.get(key) !== doc.version) changed.push(doc);
    }
    const removed: DocumentPath[] = [];
    for (const key of listener.sent.keys()) if (!next.has(key)) removed.push(key.split('/'));
    listener.sent = next;
    if (changed.length > 0 || removed.length > 0)
      this.send(connection, { op: 'delta', lid, changed, removed });
  }
}

const servers = new WeakMap<Sandbox, SandboxDocumentServer>();

/** The document store of a running sandbox, for other sandbox modules (the couriers). */
export function sandboxDocuments(sandbox: Sandbox): SandboxDocumentServer {
  const server = servers.get(sandbox);
  if (!server) throw new Error('the document store module is not installed in this sandbox');
  return server;
}

const CONTROL = '/__sandbox/documents';

function splitPath(raw: unknown): string[] {
  return typeof raw === 'string' ? raw.split('/') : Array.isArray(raw) ? raw.map(String) : [];
}

/**
 * Installs the document store: WebSocket connections at {@link SANDBOX_DOCUMENTS_PATH}, and
 * control calls for tests: read a document, commit writes, cut every connection.
 */
export function documentsModule(sandbox: Sandbox): void {
  installDocuments(sandbox, {
    session: (token) => accountByToken(sandbox, token),
    allowed: (account, operation, path, before, after) =>
      allowed(sandbox, account, operation, path, before, after),
  });
  onSessionEnd(sandbox, ({ accountId, token }) =>
    sandboxDocuments(sandbox).endSession(accountId, token),
  );
}

/** A document store that takes any client and allows anything: for the adapter's contract. */
export function openDocumentsModule(sandbox: Sandbox): void {
  installDocuments(sandbox);
}

function installDocuments(sandbox: Sandbox, guard?: DocumentGuard): void {
  const server = new SandboxDocumentServer(guard);
  servers.set(sandbox, server);
  sandbox.httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    server.handleUpgrade(req, socket, head);
  });
  sandbox.onReset(() => {
    server.clear();
    server.refused.clear();
  });
  sandbox.onClose(() => server.close());

  sandbox.router.get(CONTROL, (req) => {
    try {
      const data = server.read(splitPath(req.query.get('path')));
      return { status: 200, body: { exists: data !== undefined, data: data ?? null } };
    } catch (error) {
      return { status: 400, body: failure(error) };
    }
  });
  sandbox.router.post(`${CONTROL}/commit`, (req) => {
    const body = (req.body ?? {}) as { writes?: unknown };
    try {
      if (body.writes !== undefined && !Array.isArray(body.writes))
        throw new DocumentStoreError('invalid-argument', 'writes must be a list');
      const writes = ((body.writes ?? []) as DocumentWrite[]).map((write) => ({
        ...write,
        path: splitPath((write as { path?: unknown } | null)?.path),
      }));
      server.commit(writes);
      return { status: 200, body: { ok: true } };
    } catch (error) {
      const { code, message } = failure(error);
      return { status: code === 'not-found' ? 404 : 400, body: { code, message } };
    }
  });
  // {path: "a/b"}: every client's reads and writes under it are refused until the next reset.
  sandbox.router.post(`${CONTROL}/refuse`, (req) => {
    const path = (req.body as { path?: unknown } | undefined)?.path;
    if (typeof path !== 'string' || path === '')
      return { status: 400, body: { message: 'path: "collection/…"' } };
    server.refused.add(path);
    return { status: 200, body: { ok: true } };
  });
  sandbox.router.post(`${CONTROL}/drop-connections`, () => {
    server.dropConnections();
    return { status: 200, body: { ok: true } };
  });
}
