import {
  SUPPORT_CHAT_SOURCE,
  type SupportChat,
  type SupportChatConfig,
  type SupportChatNotificationConfig,
  type SupportChatUnreadCount,
  type SupportChatUser,
} from './support-chat.ts';

/** The service's own host, from which its web messenger's script loads (named by the page policy). */
export const WEB_MESSENGER_HOST = 'https://wchat.freshchat.com';
const SCRIPT_URL = `${WEB_MESSENGER_HOST}/js/widget.js`;

/** The part of the web messenger's global object this adapter uses. */
export interface WebMessenger {
  init(options: Record<string, unknown>): void;
  isInitialized?(): boolean;
  open(): void;
  setExternalId(id: string): void;
  on(event: string, listener: (answer: { count?: unknown }) => void): void;
  user: {
    get(): Promise<{ status?: number; data?: Record<string, unknown> }>;
    setProperties(properties: Record<string, unknown>): Promise<unknown>;
  };
}

/** Puts the messenger's script in the page once and answers its global object. */
export type MessengerLoader = () => Promise<WebMessenger>;

function loadFromHost(): Promise<WebMessenger> {
  return new Promise((resolve, reject) => {
    const found = (window as unknown as { fcWidget?: WebMessenger }).fcWidget;
    if (found) return resolve(found);
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const messenger = (window as unknown as { fcWidget?: WebMessenger }).fcWidget;
      if (messenger) resolve(messenger);
      else reject(new Error('support chat messenger missing after load'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('support chat messenger did not load'));
    };
    document.head.append(script);
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The support chat on the service's web messenger, fetched from the service's host the first
 * time a call needs it and initialised from the `supportChat` settings. Where the messenger has
 * no operation of the port, the nearest one stands in (see README).
 */
export class WebMessengerSupportChat implements SupportChat {
  private config?: SupportChatConfig;
  private messenger?: Promise<WebMessenger>;
  private unread: number | undefined;
  private readonly countListeners = new Set<() => void>();

  constructor(private readonly load: MessengerLoader = loadFromHost) {}

  async init(config: SupportChatConfig): Promise<void> {
    this.config = config;
  }

  private ready(): Promise<WebMessenger> {
    const config = this.config;
    if (!config) return Promise.reject(new Error('support chat used before its settings'));
    this.messenger ??= this.load().then((messenger) => {
      if (!messenger.isInitialized?.()) {
        messenger.init({
          token: config.appKey,
          host: `https://${config.domain}`,
          siteId: config.appId,
        });
      }
      // The messenger tells its count only by this event; the port's query answers the last one.
      messenger.on('unreadCount:notify', (answer) => {
        this.unread = typeof answer.count === 'number' ? answer.count : undefined;
        for (const listener of [...this.countListeners]) listener();
      });
      return messenger;
    });
    // A failed load is tried again on the next call.
    this.messenger.catch(() => (this.messenger = undefined));
    return this.messenger;
  }

  /** The web messenger shows its own banner; the phone's notification settings do not apply. */
  async setNotificationConfig(_config: SupportChatNotificationConfig): Promise<void> {}

  /** The web messenger takes no device push token; its replies show in the open page. */
  async setPushToken(_token: string): Promise<void> {}

  async getUser(): Promise<SupportChatUser> {
    const answer = await (await this.ready()).user.get();
    const data = answer.data ?? {};
    return {
      firstName: text(data.firstName),
      lastName: text(data.lastName),
      email: text(data.email),
      phoneCountryCode: text(data.phoneCountryCode),
      phone: text(data.phone),
      externalId: text(data.externalId) || undefined,
      restoreId: text(data.restoreId) || undefined,
    };
  }

  async setUser(user: SupportChatUser): Promise<void> {
    await (
      await this.ready()
    ).user.setProperties({
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      phoneCountryCode: user.phoneCountryCode,
      phone: user.phone,
    });
  }

  /** The restore id is the messenger's own; only the external id is set. */
  async identifyUser(externalId: string, _restoreId: string | null = null): Promise<void> {
    (await this.ready()).setExternalId(externalId);
  }

  async getUnreadCount(): Promise<SupportChatUnreadCount> {
    await this.ready();
    return this.unread === undefined ? {} : { count: this.unread };
  }

  onMessageCountUpdate(listener: () => void): () => void {
    this.countListeners.add(listener);
    return () => this.countListeners.delete(listener);
  }

  async showConversations(): Promise<void> {
    (await this.ready()).open();
  }

  isSupportChatPush(data: Record<string, string>): boolean {
    return data[SUPPORT_CHAT_SOURCE.key] === SUPPORT_CHAT_SOURCE.value;
  }
}
