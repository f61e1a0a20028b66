import { ListenerSet } from './listener-set';
import type { PushMessage, PushMessaging, PushPermission } from './push-messaging';
import { checkTopic } from './push-messaging';
import { RecordedPushSettings } from './recorded-push-settings';

/**
 * Push messaging that tests drive by hand: `deliver`, `open` and `refreshToken` play the
 * platform's part; what the app asked is recorded.
 */
export class LocalPushMessaging extends RecordedPushSettings implements PushMessaging {
  token: string | null = 'local-push-token';
  permission: PushPermission = 'granted';
  readonly topics = new Set<string>();
  initialMessage: PushMessage | null = null;
  private readonly messageListeners = new ListenerSet<PushMessage>();
  private readonly openedListeners = new ListenerSet<PushMessage>();
  private readonly tokenListeners = new ListenerSet<string>();

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.permission === 'granted' ? this.token : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokenListeners.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(checkTopic(topic));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(checkTopic(topic));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messageListeners.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.openedListeners.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** A push arriving while the app is open. */
  deliver(message: PushMessage): void {
    this.messageListeners.emit(message);
  }

  /** A push whose notification the person tapped while the app was in the background. */
  open(message: PushMessage): void {
    this.openedListeners.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.emit(token);
  }
}
