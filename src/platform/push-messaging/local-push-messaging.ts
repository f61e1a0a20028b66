import type { ForegroundPresentation, PushMessage, PushMessaging, PushPermission } from './push-messaging';
import { checkTopic } from './push-messaging';

type Listener<T> = (value: T) => void;

/**
 * Push messaging that tests drive by hand: `deliver`, `open` and `refreshToken` play the
 * platform's part; what the app asked is recorded.
 */
export class LocalPushMessaging implements PushMessaging {
  backgroundHandlerRegistered = false;
  autoInit = false;
  presentation?: ForegroundPresentation;
  token: string | null = 'local-push-token';
  permission: PushPermission = 'granted';
  readonly topics = new Set<string>();
  initialMessage: PushMessage | null = null;
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private readonly tokenListeners = new Set<Listener<string>>();

  async registerBackgroundHandler(): Promise<void> {
    this.backgroundHandlerRegistered = true;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.permission === 'granted' ? this.token : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return add(this.tokenListeners, listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(checkTopic(topic));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(checkTopic(topic));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return add(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return add(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** A push arriving while the app is open. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A push whose notification the person tapped while the app was in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }
}

function add<T>(set: Set<T>, item: T): () => void {
  set.add(item);
  return () => set.delete(item);
}
