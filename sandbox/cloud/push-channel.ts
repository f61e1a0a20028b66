import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { PushMessage } from '../../src/platform/push-messaging/push-messaging';
import { SANDBOX_PUSH_PATH } from '../../src/platform/push-messaging/sandbox-push-messaging';
import { refuseUpgrade, type Sandbox } from '../server';

export interface PushTarget {
  token?: string;
  topic?: string;
}

export interface SentPush extends PushTarget {
  at: string;
  message: PushMessage;
  /** How the app gets it: while open, as a tapped notification, or as the launching push. */
  kind: 'message' | 'opened' | 'launch';
  delivered: number;
}

/**
 * The sandbox's push channel: tokens handed to devices, topics, and pushes delivered over a
 * WebSocket to each open app (kept for a device that is not connected until it connects).
 */
export class SandboxPushChannel {
  readonly sent: SentPush[] = [];
  private readonly tokens = new Set<string>();
  private readonly topics = new Map<string, Set<string>>();
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly waiting = new Map<
    string,
    { kind: 'message' | 'opened'; message: PushMessage }[]
  >();
  private readonly launch = new Map<string, PushMessage>();
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor(private readonly sandbox: Sandbox) {}

  issueToken(): string {
    const token = this.sandbox.state.newToken('push');
    this.tokens.add(token);
    return token;
  }

  /** Only tokens this sandbox handed out: one of the right shape is not enough. */
  knows(token: string): boolean {
    return this.tokens.has(token);
  }

  /** The device's kept token while this sandbox knows it, else a fresh one. */
  confirmToken(kept: string | undefined): string {
    return kept !== undefined && this.knows(kept) ? kept : this.issueToken();
  }

  subscribe(token: string, topic: string, on: boolean): void {
    let members = this.topics.get(topic);
    if (!members) this.topics.set(topic, (members = new Set()));
    if (on) members.add(token);
    else members.delete(token);
  }

  subscribers(topic: string): string[] {
    return [...(this.topics.get(topic) ?? [])];
  }

  /** Sends a push to a token or to every token of a topic; answers how many devices it reached. */
  send(target: PushTarget, message: PushMessage, kind: SentPush['kind'] = 'message'): number {
    const recipients = target.token
      ? [target.token]
      : target.topic
        ? this.subscribers(target.topic)
        : [];
    let delivered = 0;
    for (const token of recipients) {
      if (!this.tokens.has(token)) continue; // not one of the app's devices (a courier's phone)
      delivered += 1;
      if (kind === 'launch') {
        this.launch.set(token, message);
        continue;
      }
      const open = this.sockets.get(token);
      if (open && open.size > 0) {
        for (const socket of open) socket.send(JSON.stringify({ op: kind, message }));
      } else {
        const queue = this.waiting.get(token) ?? [];
        queue.push({ kind, message });
        this.waiting.set(token, queue);
      }
    }
    this.sent.push({ ...target, at: new Date().toISOString(), message, kind, delivered });
    return delivered;
  }

  /** The launching push of a device, handed out once. */
  takeLaunchMessage(token: string): PushMessage | null {
    const message = this.launch.get(token) ?? null;
    this.launch.delete(token);
    return message;
  }

  /** Gives a device a new token and tells it. */
  refreshToken(old: string): string | null {
    if (!this.tokens.has(old)) return null;
    const token = this.issueToken();
    for (const members of this.topics.values()) {
      if (members.delete(old)) members.add(token);
    }
    const open = this.sockets.get(old) ?? new Set();
    this.sockets.delete(old);
    this.sockets.set(token, open);
    for (const socket of open) socket.send(JSON.stringify({ op: 'token', token }));
    return token;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== SANDBOX_PUSH_PATH) return false;
    const token = url.searchParams.get('token') ?? '';
    if (!this.knows(token)) {
      refuseUpgrade(socket, 403, 'Forbidden');
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // A malformed frame is reported here; unheard, it would end the process.
      ws.on('error', () => ws.terminate());
      let open = this.sockets.get(token);
      if (!open) this.sockets.set(token, (open = new Set()));
      open.add(ws);
      ws.on('close', () => {
        for (const set of this.sockets.values()) set.delete(ws);
      });
      for (const { kind, message } of this.waiting.get(token) ?? [])
        ws.send(JSON.stringify({ op: kind, message }));
      this.waiting.delete(token);
    });
    return true;
  }

  reset(): void {
    this.sent.length = 0;
    this.topics.clear();
    this.waiting.clear();
    this.launch.clear();
  }

  close(): void {
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}

const channels = new WeakMap<Sandbox, SandboxPushChannel>();

/** The push channel of a running sandbox, for the push send API stand-in and the tests. */
export function sandboxPush(sandbox: Sandbox): SandboxPushChannel {
  const channel = channels.get(sandbox);
  if (!channel) throw new Error('the push channel module is not installed in this sandbox');
  return channel;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readMessage(body: Record<string, unknown>): PushMessage {
  const data: Record<string, string> = {};
  if (body.data && typeof body.data === 'object') {
    for (const [key, value] of Object.entries(body.data))
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const n = body.notification as Record<string, unknown> | undefined;
  const notification =
    n && typeof n === 'object'
      ? { title: text(n.title), body: text(n.body), image: text(n.image) }
      : undefined;
  return {
    messageId: `sandbox-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`,
    data,
    ...(notification ? { notification } : {}),
  };
}

/**
 * Installs the push channel: token and topic calls for the app's adapter under
 * {@link SANDBOX_PUSH_PATH}, and the control call `POST /__sandbox/push/send` with
 * `{ token | topic, notification?, data?, kind?: "message" | "opened" | "launch" }`.
 */
export function pushModule(sandbox: Sandbox): void {
  const channel = new SandboxPushChannel(sandbox);
  channels.set(sandbox, channel);
  sandbox.httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    channel.handleUpgrade(req, socket, head);
  });
  sandbox.onReset(() => channel.reset());
  sandbox.onClose(() => channel.close());

  // A device that kept a token asks for it back; one this run never issued is replaced.
  sandbox.router.post(`${SANDBOX_PUSH_PATH}/tokens`, (req) => ({
    status: 200,
    body: {
      token: channel.confirmToken(text((req.body as { token?: unknown } | undefined)?.token)),
    },
  }));
  sandbox.router.post(`${SANDBOX_PUSH_PATH}/subscriptions`, (req) => {
    const body = (req.body ?? {}) as { token?: unknown; topic?: unknown; subscribed?: unknown };
    const token = text(body.token);
    const topic = text(body.topic);
    if (!token || !channel.knows(token) || !topic)
      return { status: 400, body: { message: 'unknown token or topic' } };
    channel.subscribe(token, topic, body.subscribed !== false);
    return { status: 200, body: { ok: true } };
  });
  sandbox.router.post(`${SANDBOX_PUSH_PATH}/initial`, (req) => {
    const token = text((req.body as { token?: unknown } | undefined)?.token) ?? '';
    return { status: 200, body: { message: channel.takeLaunchMessage(token) } };
  });

  sandbox.router.post('/__sandbox/push/send', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const kind = body.kind === 'opened' || body.kind === 'launch' ? body.kind : 'message';
    const target = { token: text(body.token), topic: text(body.topic) };
    if (!target.token && !target.topic)
      return { status: 400, body: { message: 'token or topic required' } };
    return { status: 200, body: { delivered: channel.send(target, readMessage(body), kind) } };
  });
  sandbox.router.get('/__sandbox/push/sent', () => ({ status: 200, body: channel.sent }));
  sandbox.router.get('/__sandbox/push/topics/:topic', (req) => ({
    status: 200,
    body: { tokens: channel.subscribers(req.params.topic ?? '').length },
  }));
  sandbox.router.post('/__sandbox/push/refresh-token', (req) => {
    const token = channel.refreshToken(
      text((req.body as { token?: unknown } | undefined)?.token) ?? '',
    );
    return token
      ? { status: 200, body: { ok: true } }
      : { status: 404, body: { message: 'unknown token' } };
  });
}
