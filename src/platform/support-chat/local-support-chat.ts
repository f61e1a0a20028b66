/*
 * Keeps the support chat's state in memory, so a test can call the port and then read the public
 * fields. The setters only overwrite the last value, and nothing requires `init` to come first.
 * Unread messages start from `setUnread`, which changes the count and then calls the listeners.
 */
import {
  SUPPORT_CHAT_SOURCE,
  type SupportChat,
  type SupportChatConfig,
  type SupportChatNotificationConfig,
  type SupportChatUnreadCount,
  type SupportChatUser,
} from './support-chat';

/** Stands in for the support chat: records what the app asked; `setUnread` plays new messages. */
export class LocalSupportChat implements SupportChat {
  config?: SupportChatConfig;
  notificationConfig?: SupportChatNotificationConfig;
  pushToken?: string;
  user: SupportChatUser = {
    firstName: '',
    lastName: '',
    email: '',
    phoneCountryCode: '',
    phone: '',
  };
  identity?: { externalId: string; restoreId: string | null };
  unread = 0;
  conversationsShown = 0;
  private readonly countListeners = new Set<() => void>();

  async init(config: SupportChatConfig): Promise<void> {
    this.config = config;
  }

  async setNotificationConfig(config: SupportChatNotificationConfig): Promise<void> {
    this.notificationConfig = config;
  }

  async setPushToken(token: string): Promise<void> {
    this.pushToken = token;
  }

  async getUser(): Promise<SupportChatUser> {
    // Copied here and in `setUser`, so a caller that edits its own record does not change the
    // stored one.
    return { ...this.user };
  }

  async setUser(user: SupportChatUser): Promise<void> {
    this.user = { ...user };
  }

  async identifyUser(externalId: string, restoreId: string | null = null): Promise<void> {
    this.identity = { externalId, restoreId };
  }

  async getUnreadCount(): Promise<SupportChatUnreadCount> {
    return { count: this.unread, status: 'STATUS_SUCCESS' };
  }

  onMessageCountUpdate(listener: () => void): () => void {
    this.countListeners.add(listener);
    // The set holds a function once, so adding the same listener twice still needs one cancel.
    return () => this.countListeners.delete(listener);
  }

  async showConversations(): Promise<void> {
    this.conversationsShown += 1;
  }

  isSupportChatPush(data: Record<string, string>): boolean {
    return data[SUPPORT_CHAT_SOURCE.key] === SUPPORT_CHAT_SOURCE.value;
  }

  setUnread(count: number): void {
    this.unread = count;
    // The count is stored first because listeners get no argument and must ask `getUnreadCount`.
    // The copy lets a listener cancel itself or add another during the loop.
    for (const listener of [...this.countListeners]) listener();
  }
}
