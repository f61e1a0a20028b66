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
  type DocumentChange,
  type DocumentWrite,
  type ReadPrecondition,
  type StoredDocument,
} from '../../src/platform/documents/document-tree';
import {
  reviveTimestamps,
  SANDBOX_DOCUMENTS_PATH,
  type ClientMessage,
  type ServerMessage,
} from '../../src/platform/documents/sandbox-protocol';
import type { Sandbox } from '../server';

interface Listener {
  doc?: string;
  query?: DocumentQuery;
  /** What this client holds of the query's result: document key to version. */
  sent: Map<string, number>;
}

interface Connection {
  socket: WebSocket;
  listeners: Map<number, Listener>;
}

type ReadReply = Extract<ServerMessage, { op: 'reply' }>;

type CommitOutcome =
  { ok: true } | { ok: false; code: DocumentStoreError['code']; message: string };

const REMEMBERED_COMMITS = 10_000;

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

  /** Reads one document (for sandbox modules and the control API). */
  read(path: DocumentPath): DocumentData | undefined {
    return this.tree.get(path)?.data;
  }

  /** Applies writes as one commit and pushes the changes; throws a `DocumentStoreError`. */
  commit(writes: readonly DocumentWrite[], reads: readonly ReadPrecondition[] = []): void {
    const changes = this.tree.commit(
      writes.map((write) => reviveTimestamps(write) as DocumentWrite),
      reads,
    );
    if (changes.length > 0) this.fanOut(changes);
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
      let message: ClientMessage;
      try {
        message = JSON.parse(String(raw)) as ClientMessage;
      } catch {
        return;
      }
      this.receive(connection, message);
    });
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.connections.delete(connection));
  }

  private send(connection: Connection, message: ServerMessage): void {
    const text = JSON.stringify(message);
    this.bytesSent += Buffer.byteLength(text);
    connection.socket.send(text);
  }

  private receive(connection: Connection, message: ClientMessage): void {
    switch (message.op) {
      case 'get':
        this.answerRead(connection, message.rid, () => ({
          doc: this.tree.get(message.path) ?? null,
        }));
        return;
      case 'query':
        this.answerRead(connection, message.rid, () => ({ docs: this.tree.query(message.query) }));
        return;
      case 'commit': {
        // A commit resent after a dropped connection applies once and answers as it did.
        let outcome = this.commits.get(message.mid);
        if (!outcome) {
          try {
            this.commit(message.writes, message.reads);
            outcome = { ok: true };
          } catch (error) {
            outcome = { ok: false, ...failure(error) };
          }
          // A refused transaction may be retried under the same id after a fresh read.
          if (outcome.ok || outcome.code !== 'aborted') this.remember(message.mid, outcome);
        }
        this.send(
          connection,
          outcome.ok
            ? { op: 'reply', rid: message.rid }
            : { op: 'error', rid: message.rid, code: outcome.code, message: outcome.message },
        );
        return;
      }
      case 'listen':
        this.listen(connection, message);
        return;
      case 'unlisten':
        connection.listeners.delete(message.lid);
        return;
      default:
        return;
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

  private listen(connection: Connection, message: Extract<ClientMessage, { op: 'listen' }>): void {
    try {
      if (message.doc) {
        const doc = this.tree.get(message.doc) ?? null;
        connection.listeners.set(message.lid, { doc: pathKey(message.doc), sent: new Map() });
        this.send(connection, { op: 'doc', lid: message.lid, path: message.doc, doc });
        return;
      }
      const query = checkQuery(message.query ?? { collection: [] });
      const docs = this.tree.query(query);
      const sent = new Map(docs.map((doc) => [pathKey(doc.path), doc.version]));
      connection.listeners.set(message.lid, { query, sent });
      this.send(connection, { op: 'result', lid: message.lid, docs });
    } catch (error) {
      this.send(connection, { op: 'listen-error', lid: message.lid, ...failure(error) });
    }
  }

  private fanOut(changes: DocumentChange[]): void {
    for (const connection of this.connections) {
      for (const [lid, listener] of connection.listeners) {
        if (listener.doc !== undefined) {
          const change = changes.find((c) => pathKey(c.path) === listener.doc);
          if (change)
            this.send(connection, { op: 'doc', lid, path: change.path, doc: change.after ?? null });
          continue;
        }
        const query = listener.query!;
        if (!changes.some((change) => changeTouchesQuery(query, change))) continue;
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
  const server = new SandboxDocumentServer();
  servers.set(sandbox, server);
  sandbox.httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    server.handleUpgrade(req, socket, head);
  });
  sandbox.onReset(() => server.clear());
  sandbox.onClose(() => server.close());

  sandbox.router.get(CONTROL, (req) => {
    try {
      const doc = server.tree.get(splitPath(req.query.get('path')));
      return { status: 200, body: { exists: doc !== undefined, data: doc?.data ?? null } };
    } catch (error) {
      return { status: 400, body: failure(error) };
    }
  });
  sandbox.router.post(`${CONTROL}/commit`, (req) => {
    const body = (req.body ?? {}) as { writes?: DocumentWrite[] };
    try {
      const writes = (body.writes ?? []).map((write) => ({
        ...write,
        path: splitPath(write.path),
      }));
      server.commit(writes);
      return { status: 200, body: { ok: true } };
    } catch (error) {
      const { code, message } = failure(error);
      return { status: code === 'not-found' ? 404 : 400, body: { code, message } };
    }
  });
  sandbox.router.post(`${CONTROL}/drop-connections`, () => {
    server.dropConnections();
    return { status: 200, body: { ok: true } };
  });
}
