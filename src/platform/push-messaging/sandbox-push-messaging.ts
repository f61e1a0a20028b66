/*
 * Speaks to the sandbox's push channel: HTTP posts for tokens, topics and the launching push, and
 * one WebSocket for pushes and token changes. Adding a listener or asking for the token starts the
 * connection, which first needs a token because the socket's address carries it. `connect` and
 * `retry` call each other until `close`, sharing the socket, the timer and the attempt count so
 * that at most one connection is held. `receive` sorts what arrives into the three listener sets.
 */
import { logger } from '../logging/logger';
import { browserSocket, type SocketLike } from '../documents/sandbox-document-store';
import { ListenerSet } from './listener-set';
import {
  checkTopic,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from './push-messaging';
import { RecordedPushSettings } from './recorded-push-settings';

/** Where the sandbox's push channel answers. */
export const SANDBOX_PUSH_PATH = '/__cloud/push';

const TOKEN_KEY = 'lumak-sandbox:push-token';

export interface SandboxPushOptions {
  origin: string;
  createSocket?: (url: string) => SocketLike;
  fetchFn?: typeof fetch;
  /** Keeps the device token across reloads, as the real service does. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  reconnectDelayMs?: (attempt: number) => number;
}

/**
 * Push messaging through the sandbox's push channel: the token is handed out by the
 * sandbox, pushes arrive over a WebSocket while the app is open (the sandbox keeps them
 * while it is not), and the launching push is asked of the sandbox once. There is no
 * background handler: the sandbox reaches an open app only, and the launching push stands
 * for the rest.
 */
export class SandboxPushMessaging extends RecordedPushSettings implements PushMessaging {
  private readonly base: string;
  private readonly createSocket: (url: string) => SocketLike;
  private readonly fetchFn: typeof fetch;
  private readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
  private readonly reconnectDelayMs: (attempt: number) => number;
  /**
   * Holds the promise rather than the text, so calls made while the request is under way share one
   * token.
   */
  private token?: Promise<string>;
  private socket?: SocketLike;
  private attempt = 0;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  /**
   * Nothing sets this back to false: after `close`, the object makes no new connection, and a new
   * one is needed to listen again.
   */
  private closed = false;
  private initialAsked = false;
  private readonly messageListeners = new ListenerSet<PushMessage>();
  private readonly openedListeners = new ListenerSet<PushMessage>();
  private readonly tokenListeners = new ListenerSet<string>();

  constructor(options: SandboxPushOptions) {
    super();
    // Trailing slashes go because the paths joined on begin with one.
    this.base = options.origin.replace(/\/+$/, '');
    this.createSocket = options.createSocket ?? browserSocket;
    // The arrow calls `fetch` as a plain function; stored directly and called as
    // `this.fetchFn(...)`, the browser's `fetch` would reject this object as its receiver.
    this.fetchFn = options.fetchFn ?? ((...args) => fetch(...args));
    this.storage =
      options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
    // Doubles the wait from 200 ms: attempts 0 to 4 give 200, 400, 800, 1600 and 3200, and attempt
    // 5 would give 6400 but is capped at 5000.
    this.reconnectDelayMs = options.reconnectDelayMs ?? ((n) => Math.min(200 * 2 ** n, 5_000));
  }

  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async getToken(): Promise<string | null> {
    const token = await this.currentToken();
    // Not awaited: the token is returned while the socket may still be opening.
    this.connect();
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.add(this.tokenListeners, listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    return this.subscription(checkTopic(topic), true);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    return this.subscription(checkTopic(topic), false);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.add(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.add(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialAsked) return null;
    // Set before the request is awaited, so a second call made meanwhile gets null and the push is
    // handed out once.
    this.initialAsked = true;
    const reply = await this.post('/initial', { token: await this.currentToken() });
    return (reply as { message: PushMessage | null }).message;
  }

  close(): void {
    // Set first, so a token request still under way finds it and opens no socket.
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    this.socket?.close();
    this.socket = undefined;
  }

  private add<T>(listeners: ListenerSet<T>, listener: (value: T) => void): () => void {
    // The listener goes in before connecting, because pushes the sandbox kept may arrive as soon
    // as the socket opens and are not held here for later listeners.
    const cancel = listeners.add(listener);
    this.connect();
    return cancel;
  }

  private currentToken(): Promise<string> {
    this.token ??= (async () => {
      // The sandbox gives a kept token back only if it issued it (it may have restarted since).
      const kept = this.storage?.getItem(TOKEN_KEY) ?? undefined;
      const { token } = (await this.post('/tokens', kept ? { token: kept } : {})) as {
        token: string;
      };
      this.storage?.setItem(TOKEN_KEY, token);
      return token;
    })().catch((error: unknown) => {
      // Forgets the failed promise, so the next call asks again instead of repeating the old
      // error.
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  private async subscription(topic: string, subscribed: boolean): Promise<void> {
    await this.post('/subscriptions', { token: await this.currentToken(), topic, subscribed });
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const response = await this.fetchFn(`${this.base}${SANDBOX_PUSH_PATH}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // `fetch` resolves for HTTP error statuses too, so they are turned into errors here.
    if (!response.ok) throw new Error(`push channel refused (HTTP ${response.status})`);
    return response.json();
  }

  private connect(): void {
    // A pending timer also blocks, so new listeners do not cut the backoff short.
    if (this.socket || this.closed || this.reconnectTimer) return;
    void this.currentToken().then(
      (token) => {
        // Checked again because several calls may have waited on the same token; the first to get
        // here makes the socket.
        if (this.socket || this.closed) return;
        // Only the leading `http` is replaced, so `https` turns into `wss`. The token is encoded
        // to keep its characters from altering the query.
        const url = `${this.base.replace(/^http/, 'ws')}${SANDBOX_PUSH_PATH}?token=${encodeURIComponent(token)}`;
        let socket: SocketLike;
        try {
          socket = this.createSocket(url);
        } catch (error) {
          logger.error('push channel', error);
          this.retry();
          return;
        }
        this.socket = socket;
        socket.onopen = () => {
          // Reset on a real opening only, so a server that keeps refusing meets ever longer waits
          // up to the cap.
          this.attempt = 0;
        };
        socket.onmessage = (event) => this.receive(String(event.data));
        // A WebSocket error is followed by a close event, and the retry is made there.
        socket.onerror = () => undefined;
        socket.onclose = () => {
          // A socket that is no longer the current one, as after `close`, must not trigger a
          // retry.
          if (this.socket !== socket) return;
          this.socket = undefined;
          this.retry();
        };
      },
      (error: unknown) => {
        logger.error('push channel', error);
        this.retry();
      },
    );
  }

  private retry(): void {
    if (this.closed || this.reconnectTimer) return;
    this.reconnectTimer = setTimeout(() => {
      // Must be cleared before `connect`, which returns at once while a timer is set.
      this.reconnectTimer = undefined;
      this.connect();
    }, this.reconnectDelayMs(this.attempt++));
  }

  private receive(raw: string): void {
    let message: { op: string; message?: PushMessage; token?: string };
    try {
      message = JSON.parse(raw) as typeof message;
    } catch {
      return;
    }
    if (message.op === 'token' && message.token) {
      const token = message.token;
      // The cached and stored tokens change before listeners are told, so one that calls
      // `getToken` already gets the new token.
      this.token = Promise.resolve(token);
      this.storage?.setItem(TOKEN_KEY, token);
      this.tokenListeners.emit(token);
    } else if (message.op === 'message' && message.message) {
      this.messageListeners.emit(message.message);
    } else if (message.op === 'opened' && message.message) {
      this.openedListeners.emit(message.message);
    }
  }
}
