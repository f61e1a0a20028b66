/*
 * Signs the merchant in to the support chat and keeps the unread count for its listeners.
 * `initFreshChat` sends the stored profile, identifies the user, reads the count once and then
 * reads it again at each count update, until the subscription is released.
 */
import type { SupportChat } from '../../../platform/support-chat/support-chat';
import { logger } from '../../../platform/logging/logger';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import { nameParts } from './merchant-name';

/**
 * The support chat's sign-in and unread count, app-wide. Only what the home and its main tab
 * need; the chat screens are another feature's.
 */
export class FreshChatProvider extends ChangeNotifier {
  /** Absent until first read. */
  unreadCount: number | null = null;
  /**
   * Holds the function that ends the count updates; null while there is no subscription.
   */
  private countSubscription: (() => void) | null = null;

  constructor(
    private readonly chat: SupportChat,
    private readonly prefs: Preferences,
  ) {
    super();
  }

  async initFreshChat(): Promise<void> {
    const [firstName, lastName] = nameParts(this.prefs.getUserName());
    try {
      await this.chat.setUser({
        firstName,
        lastName: `${lastName} (Merchant)`,
        email: this.prefs.getUserEmail(),
        phoneCountryCode: '+2',
        phone: this.prefs.getPhoneNumber(),
      });
      await this.chat.identifyUser(this.prefs.getUserId());
      await this.readCount();
      // An earlier subscription is ended before its reference is overwritten, since afterwards
      // nothing could end it.
      this.countSubscription?.();
      this.countSubscription = this.chat.onMessageCountUpdate(() => void this.readCount());
    } catch (error) {
      logger.error('support chat error', error);
    }
  }

  /**
   * Setting null makes a second call harmless.
   */
  freshChatOnMessageCountUpdateDispose(): void {
    this.countSubscription?.();
    this.countSubscription = null;
  }

  showConversations(): Promise<void> {
    return this.chat.showConversations();
  }

  private async readCount(): Promise<void> {
    try {
      this.unreadCount = (await this.chat.getUnreadCount()).count ?? null;
    } catch (error) {
      logger.error('support chat count error', error);
    }
    // Runs after a failed read too: listeners are then told while the previous count stands.
    this.notifyListeners();
  }
}
