import type {
  SupportChat,
  SupportChatUnreadCount,
  SupportChatUser,
} from '../../../platform/support-chat/support-chat';
import { logger } from '../../../platform/logging/logger';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import { freshChatProviderKey } from './fresh-chat-provider-key';

export type SupportChatPreferences = Pick<
  Preferences,
  'getUserName' | 'getUserEmail' | 'getPhoneNumber' | 'getUserId'
>;

/**
 * The support chat, app-wide: registers the stored merchant as its user and keeps the unread
 * count the home's support button shows. A failing call ends its own step only; the count
 * keeps its last value.
 */
export class FreshChatProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = freshChatProviderKey;

  /** The service's last unread-count answer. */
  unreadCountAnswer: SupportChatUnreadCount = {};
  /** None until an answer carried one. */
  unreadCount: number | null = null;
  user: SupportChatUser | null = null;
  private countSubscription: (() => void) | null = null;

  constructor(
    private readonly chat: SupportChat,
    private readonly prefs: SupportChatPreferences,
  ) {
    super();
  }

  /** Registers the user, reads the count and follows its changes; none waits for another. */
  initFreshChat(): void {
    void this.getUser();
    void this.getUnreadCount();
    this.freshChatOnMessageCountUpdate();
  }

  async getUser(): Promise<void> {
    try {
      const user = await this.chat.getUser();
      const words = this.prefs.getUserName().split(' ');
      const filled: SupportChatUser = {
        ...user,
        firstName: words[0] ?? '',
        lastName: `${words[1] ?? ''} (Merchant)`,
        email: this.prefs.getUserEmail(),
        phoneCountryCode: '+2',
        phone: this.prefs.getPhoneNumber(),
      };
      this.user = filled;
      await this.chat.setUser(filled);
      await this.chat.identifyUser(this.prefs.getUserId(), null);
    } catch (error) {
      logger.error('support chat user error', error);
    }
  }

  async getUnreadCount(): Promise<void> {
    try {
      const answer = await this.chat.getUnreadCount();
      this.unreadCountAnswer = answer;
      this.unreadCount = typeof answer.count === 'number' ? answer.count : null;
      logger.line('unreadCountStatus', String(this.unreadCount));
      this.notifyListeners();
    } catch (error) {
      logger.error('support chat count error', error);
    }
  }

  freshChatOnMessageCountUpdate(): void {
    this.countSubscription?.();
    try {
      this.countSubscription = this.chat.onMessageCountUpdate(() => void this.getUnreadCount());
    } catch (error) {
      this.countSubscription = null;
      logger.error('support chat events error', error);
    }
  }

  freshChatOnMessageCountUpdateDispose(): void {
    this.countSubscription?.();
    this.countSubscription = null;
  }

  showConversations(): Promise<void> {
    return this.chat.showConversations();
  }
}
