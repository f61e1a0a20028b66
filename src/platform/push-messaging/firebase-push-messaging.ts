/*
 * Adapts the Firebase web SDK, the push service worker and the page's address to the
 * `PushMessaging` port. Pushes come in by three paths: the SDK while the page is open, a worker
 * message after a tap, and a query parameter when a tap opened a new window. All three pass
 * through `toPushMessage`, so listeners see one shape. The SDK and the worker registration are
 * each started once and shared through stored promises, and `getToken` needs both.
 */
import type { FirebaseApp } from 'firebase/app';
import type { MessagePayload, Messaging } from 'firebase/messaging';
import { logger } from '../logging/logger';
import { ListenerSet } from './listener-set';
import {
  checkTopic,
  type ForegroundPresentation,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from './push-messaging';

/** The service worker that shows background pushes and reports taps (served at the root). */
export const PUSH_WORKER_PATH = '/push-worker.js';
/** The query parameter by which the worker hands the launching push to a new window. */
export const LAUNCH_PUSH_PARAM = 'push';
/**
 * A worker message must carry this `type` for `onMessageOpenedApp` to take it; the worker has to
 * post the same text.
 */
const OPENED_EVENT = 'lumak-push-opened';
const TOKEN_KEY = 'lumak-push:last-token';

/**
 * Values are forced to text because the payload may come from parsed JSON: `{ shipment_id: 5 }`
 * becomes `{ shipment_id: '5' }`. A payload without data gives an empty object, so readers need no
 * check for it.
 */
export function toPushMessage(payload: Partial<MessagePayload>): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload.data ?? {})) data[key] = String(value);
  const n = payload.notification;
  return {
    ...(payload.messageId ? { messageId: payload.messageId } : {}),
    ...(n ? { notification: { title: n.title, body: n.body, image: n.image } } : {}),
    data,
  };
}

/**
 * Push messaging through the web SDK, loaded on demand. The web has no token-refresh event:
 * each fetch of the token compares it with the last one seen and reports a change. Topic
 * subscription needs the server on the web, so the two topic calls only log.
 */
export class FirebasePushMessaging implements PushMessaging {
  /**
   * Resolves to null where the browser does not support messaging; callers must check for that
   * before using it.
   */
  private messaging?: Promise<Messaging | null>;
  private registration?: Promise<ServiceWorkerRegistration | undefined>;
  private readonly tokenListeners = new ListenerSet<string>();
  private initialTaken = false;
  presentation?: ForegroundPresentation;

  constructor(
    private readonly app: Promise<FirebaseApp>,
    private readonly win: Window & typeof globalThis = window,
  ) {}

  private load(): Promise<Messaging | null> {
    // The promise is stored before anything is awaited, so calls that overlap share one SDK start.
    this.messaging ??= (async () => {
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) return null;
      return sdk.getMessaging(await this.app);
    })();
    return this.messaging;
  }

  async registerBackgroundHandler(): Promise<void> {
    const workers = this.win.navigator.serviceWorker;
    if (!workers) return;
    // A failed registration is logged and becomes undefined, so `getToken` still runs and leaves
    // the choice of worker to the SDK.
    this.registration ??= workers.register(PUSH_WORKER_PATH).catch((error: unknown) => {
      logger.error('push worker', error);
      return undefined;
    });
    await this.registration;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    if (!enabled) return;
    await this.load();
  }

  async setForegroundNotificationPresentationOptions(
    options: ForegroundPresentation,
  ): Promise<void> {
    // The web never shows a push itself while the page is open; the app shows it.
    this.presentation = options;
  }

  async requestPermission(): Promise<PushPermission> {
    if (!('Notification' in this.win)) return 'unsupported';
    return this.win.Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.load();
    // Checked before the SDK is asked, because its `getToken` would itself prompt the person while
    // the permission is still undecided.
    if (!messaging || this.win.Notification?.permission !== 'granted') return null;
    const { getToken } = await import('firebase/messaging');
    await this.registerBackgroundHandler();
    const registration = await this.registration;
    const token = await getToken(
      messaging,
      registration ? { serviceWorkerRegistration: registration } : {},
    );
    if (!token) return null;
    // The old token must be read before it is overwritten. With 'a' stored and 'b' fetched,
    // listeners hear 'b'; on the first fetch nothing is stored, so nobody is told.
    const last = this.win.localStorage.getItem(TOKEN_KEY);
    this.win.localStorage.setItem(TOKEN_KEY, token);
    if (last && last !== token) this.tokenListeners.emit(token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokenListeners.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // `checkTopic` still runs, so a malformed name rejects here as it does in the other adapters.
    logger.line('push topic (kept by the server on the web)', checkTopic(topic));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    logger.line('push topic left (kept by the server on the web)', checkTopic(topic));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // Listening starts only after the SDK has loaded. If the caller cancels before that, `stop` is
    // still unset and `cancelled` keeps the late subscription from being made.
    let stop: (() => void) | undefined;
    let cancelled = false;
    void Promise.all([this.load(), import('firebase/messaging')]).then(([messaging, sdk]) => {
      if (!messaging || cancelled) return;
      stop = sdk.onMessage(messaging, (payload) => listener(toPushMessage(payload)));
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    const workers = this.win.navigator.serviceWorker;
    if (!workers) return () => undefined;
    const receive = (event: MessageEvent) => {
      const message = event.data as { type?: string; payload?: Partial<MessagePayload> } | null;
      if (message?.type === OPENED_EVENT && message.payload)
        listener(toPushMessage(message.payload));
    };
    workers.addEventListener('message', receive);
    return () => workers.removeEventListener('message', receive);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    const url = new URL(this.win.location.href);
    const raw = url.searchParams.get(LAUNCH_PUSH_PARAM);
    if (!raw) return null;
    url.searchParams.delete(LAUNCH_PUSH_PARAM);
    // Rewrites the address without the parameter, so a reload does not replay the push; the
    // current history state is kept.
    this.win.history.replaceState(this.win.history.state, '', url);
    try {
      return toPushMessage(JSON.parse(raw) as Partial<MessagePayload>);
    } catch {
      // A parameter that is not valid JSON counts as no launching push. It has already been
      // removed from the address by now.
      return null;
    }
  }
}
