import { logger } from '../logging/logger';
import {
  checkDocumentPath,
  DocumentStoreError,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
} from './document-store';
import {
  checkQuery,
  generateId,
  pathKey,
  resultSignature,
  runQuery,
  type DocumentWrite,
  type ReadPrecondition,
  type StoredDocument,
} from './document-tree';
import { BatchedDocumentWrites } from './batched-document-writes';
import {
  documentSnapshot,
  querySnapshot,
  retryTransaction,
  WriteList,
} from './memory-document-store';
import {
  encodeClientMessage,
  SANDBOX_DOCUMENTS_PATH,
  type ClientMessage,
  type ServerMessage,
} from './sandbox-protocol';

/** The part of a WebSocket this adapter uses: the browser's, or the `ws` package's in Node. */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export interface SandboxDocumentStoreOptions {
  /** The sandbox's address, such as "http://127.0.0.1:8080". */
  origin: string;
  createSocket?: (url: string) => SocketLike;
  /** How long a read waits for the connection before it fails with `unavailable`. */
  readTimeoutMs?: number;
  /** Pause before reconnect attempt `n` (from 0). */
  reconnectDelayMs?: (attempt: number) => number;
  /**
   * The session the store acts for: the merchant's bearer token, read before each message so
   * a login or logout on the way is followed ("" or undefined: none). The sandbox answers a
   * client without one only with refusals.
   */
  session?: () => string | undefined;
}

type RequestBody =
  | Omit<Extract<ClientMessage, { op: 'get' }>, 'rid'>
  | Omit<Extract<ClientMessage, { op: 'query' }>, 'rid'>
  | Omit<Extract<ClientMessage, { op: 'commit' }>, 'rid'>;

interface Pending {
  message: ClientMessage;
  /** A transaction's commit: fails when the connection drops instead of waiting for it. */
  unqueued?: boolean;
  resolve(reply: Extract<ServerMessage, { op: 'reply' }>): void;
  reject(error: DocumentStoreError): void;
  timer?: ReturnType<typeof setTimeout>;
}

type ClientListener =
  | {
      kind: 'doc';
      path: DocumentPath;
      onNext(snapshot: DocumentSnapshot): void;
      onError?: (error: DocumentStoreError) => void;
      last?: string;
    }
  | {
      kind: 'query';
      query: DocumentQuery;
      onNext(snapshot: QuerySnapshot): void;
      onError?: (error: DocumentStoreError) => void;
      docs: Map<string, StoredDocument>;
      last?: string;
    };

/**
 * The document store of the sandbox server, over one WebSocket. Writes made while the
 * connection is down are kept in order and sent when it returns (each applies once);
 * listeners are re-established on reconnection and hear the state they missed. Reads wait
 * for the connection up to `readTimeoutMs`. The connection opens on first use.
 */
export class SandboxDocumentStore extends BatchedDocumentWrites implements DocumentStore {
  private readonly url: string;
  private readonly createSocket: (url: string) => SocketLike;
  private readonly readTimeoutMs: number;
  private readonly reconnectDelayMs: (attempt: number) => number;
  private readonly session: () => string;
  /** The session this connection was last told of; undefined: none told yet. */
  private toldSession?: string;
  private readonly clientId = generateId();
  private socket?: SocketLike;
  private connected = false;
  private closed = false;
  private attempt = 0;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private nextRid = 1;
  private nextLid = 1;
  private nextMutation = 1;
  private readonly requests = new Map<number, Pending>();
  private readonly listeners = new Map<number, ClientListener>();

  constructor(options: SandboxDocumentStoreOptions) {
    super();
    this.url = options.origin.replace(/^http/, 'ws').replace(/\/+$/, '') + SANDBOX_DOCUMENTS_PATH;
    this.createSocket = options.createSocket ?? browserSocket;
    this.readTimeoutMs = options.readTimeoutMs ?? 10_000;
    this.reconnectDelayMs = options.reconnectDelayMs ?? ((n) => Math.min(100 * 2 ** n, 3_000));
    const session = options.session;
    this.session = () => session?.() ?? '';
  }

  /** Whether the connection is up now. */
  get isConnected(): boolean {
    return this.connected;
  }

  /** Writes waiting for the server's answer (sent or not). */
  get pendingWrites(): number {
    return [...this.requests.values()].filter((p) => p.message.op === 'commit').length;
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    checkDocumentPath(path);
    const reply = await this.request({ op: 'get', path: [...path] }, true);
    return documentSnapshot(path, reply.doc ?? undefined);
  }

  async query(query: DocumentQuery): Promise<QuerySnapshot> {
    checkQuery(query);
    const reply = await this.request({ op: 'query', query }, true);
    return querySnapshot(reply.docs ?? []);
  }

  batch(): WriteBatch {
    return new WriteList((writes) => this.commitWrites(writes));
  }

  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T> {
    return retryTransaction(
      body,
      async (path) => {
        checkDocumentPath(path);
        const reply = await this.request({ op: 'get', path: [...path] }, true);
        return reply.doc ?? undefined;
      },
      (writes, reads) => this.commitWrites(writes, reads),
    );
  }

  onDocument(
    path: DocumentPath,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    checkDocumentPath(path);
    return this.listen({ kind: 'doc', path: [...path], onNext, onError });
  }

  onQuery(
    query: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    checkQuery(query);
    return this.listen({ kind: 'query', query, onNext, onError, docs: new Map() });
  }

  /** Ends the connection for good; what is still waiting fails with `unavailable`. */
  close(): void {
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    this.socket?.close();
    this.socket = undefined;
    this.connected = false;
    for (const [rid, pending] of this.requests) {
      this.requests.delete(rid);
      clearTimeout(pending.timer);
      pending.reject(new DocumentStoreError('unavailable', 'the document store was closed'));
    }
    this.listeners.clear();
  }

  /**
   * Plain writes wait for the connection and go in order; a transaction's commit (`reads`
   * given) never waits: applied long after its reads, it would act on what the merchant saw
   * minutes ago, so without a connection (up, or being opened) it fails with `unavailable`,
   * as the cloud store's does.
   */
  private commitWrites(writes: DocumentWrite[], reads?: ReadPrecondition[]): Promise<void> {
    if (writes.length === 0 && !reads?.length) return Promise.resolve();
    const mid = `${this.clientId}:${this.nextMutation++}`;
    if (reads) this.ensureSocket();
    if (reads && !this.connected && !this.socket) {
      return Promise.reject(
        new DocumentStoreError('unavailable', 'the document store could not be reached'),
      );
    }
    return this.request(
      { op: 'commit', mid, writes, ...(reads ? { reads } : {}) },
      false,
      reads !== undefined,
    ).then(() => undefined);
  }

  private request(
    body: RequestBody,
    timed: boolean,
    unqueued = false,
  ): Promise<Extract<ServerMessage, { op: 'reply' }>> {
    if (this.closed)
      return Promise.reject(new DocumentStoreError('unavailable', 'the document store was closed'));
    const rid = this.nextRid++;
    const message = { ...body, rid } as ClientMessage;
    return new Promise((resolve, reject) => {
      const pending: Pending = { message, resolve, reject, unqueued };
      if (timed) {
        pending.timer = setTimeout(() => {
          if (!this.requests.delete(rid)) return;
          reject(new DocumentStoreError('unavailable', 'the document store could not be reached'));
        }, this.readTimeoutMs);
      }
      this.requests.set(rid, pending);
      this.ensureSocket();
      if (this.connected) this.transmit(message);
    });
  }

  private listen(listener: ClientListener): Unsubscribe {
    const lid = this.nextLid++;
    this.listeners.set(lid, listener);
    this.ensureSocket();
    if (this.connected) this.transmit(this.listenMessage(lid, listener));
    return () => {
      if (!this.listeners.delete(lid)) return;
      if (this.connected) this.transmit({ op: 'unlisten', lid });
    };
  }

  private listenMessage(lid: number, listener: ClientListener): ClientMessage {
    return listener.kind === 'doc'
      ? { op: 'listen', lid, doc: listener.path }
      : { op: 'listen', lid, query: listener.query };
  }

  private transmit(message: ClientMessage): void {
    try {
      const token = this.session();
      if (token !== this.toldSession) {
        this.socket?.send(encodeClientMessage({ op: 'auth', token }));
        this.toldSession = token;
      }
      this.socket?.send(encodeClientMessage(message));
    } catch {
      // The socket is closing; the message goes again once it is back.
    }
  }

  private ensureSocket(): void {
    if (this.socket || this.closed || this.reconnectTimer) return;
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.url);
    } catch (error) {
      logger.error('document store connection', error);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.connected = true;
      // A new connection knows no session yet.
      this.toldSession = undefined;
      this.attempt = 0;
      for (const [lid, listener] of this.listeners)
        this.transmit(this.listenMessage(lid, listener));
      // In the order they were made, so that queued writes apply in order.
      for (const pending of [...this.requests.values()]) this.transmit(pending.message);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      let message: ServerMessage;
      try {
        message = JSON.parse(String(event.data)) as ServerMessage;
      } catch {
        return;
      }
      if (message !== null && typeof message === 'object') this.receive(message);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.connected = false;
      // Whether such a commit reached the sandbox is not known: the cloud store says unavailable too.
      for (const [rid, pending] of this.requests) {
        if (!pending.unqueued) continue;
        this.requests.delete(rid);
        pending.reject(new DocumentStoreError('unavailable', 'the connection dropped'));
      }
      this.scheduleReconnect();
    };
    socket.onerror = () => {
      // onclose follows.
    };
  }

  private scheduleReconnect(): void {
    if (this.closed || this.reconnectTimer) return;
    // Only while something waits for the store: no listener and no request, no connection.
    if (this.listeners.size === 0 && this.requests.size === 0) return;
    const delay = this.reconnectDelayMs(this.attempt++);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.ensureSocket();
    }, delay);
  }

  private receive(message: ServerMessage): void {
    switch (message.op) {
      case 'reply':
      case 'error': {
        const pending = this.requests.get(message.rid);
        if (!pending) return;
        this.requests.delete(message.rid);
        clearTimeout(pending.timer);
        if (message.op === 'reply') pending.resolve(message);
        else pending.reject(new DocumentStoreError(message.code, message.message));
        return;
      }
      case 'doc': {
        const listener = this.listeners.get(message.lid);
        if (listener?.kind !== 'doc') return;
        const signature = message.doc ? `v${message.doc.version}` : 'none';
        if (signature === listener.last) return;
        listener.last = signature;
        listener.onNext(documentSnapshot(listener.path, message.doc ?? undefined));
        return;
      }
      case 'result':
      case 'delta': {
        const listener = this.listeners.get(message.lid);
        if (listener?.kind !== 'query') return;
        if (message.op === 'result') {
          listener.docs = new Map(message.docs.map((doc) => [pathKey(doc.path), doc]));
        } else {
          for (const path of message.removed) listener.docs.delete(pathKey(path));
          for (const doc of message.changed) listener.docs.set(pathKey(doc.path), doc);
        }
        const ordered = runQuery(listener.query, listener.docs.values());
        const signature = resultSignature(ordered);
        if (signature === listener.last) return;
        listener.last = signature;
        listener.onNext(querySnapshot(ordered));
        return;
      }
      case 'listen-error': {
        const listener = this.listeners.get(message.lid);
        if (!listener) return;
        this.listeners.delete(message.lid);
        listener.onError?.(new DocumentStoreError(message.code, message.message));
        return;
      }
      default:
        return;
    }
  }
}

/** The browser's WebSocket, as the sandbox clients open it unless told otherwise. */
export function browserSocket(url: string): SocketLike {
  // Node 20 has no WebSocket of its own: tests pass the ws package's as createSocket.
  if (typeof WebSocket === 'undefined') throw new Error('no WebSocket here: pass createSocket');
  return new WebSocket(url) as unknown as SocketLike;
}
