import type { DocumentStore } from '../../platform/documents/document-store';
import type { PushMessaging } from '../../platform/push-messaging/push-messaging';
import type { SupportChat } from '../../platform/support-chat/support-chat';
import type { Preferences } from '../storage/preferences';
import { showToast } from '../ui/toast/toast';
import type { PushTokenRepo } from './push-token-repo';

export const PUSH_TOPICS = ['all', 'merchant'] as const;
export const MERCHANT_USERS = 'merchant_users';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The device's push token handed to everyone who sends to it: the settings store, the
 * support chat, the merchant's cloud record (on refresh) and the back end.
 */
export class PushRegistration {
  private following = false;

  constructor(
    private readonly push: PushMessaging,
    private readonly supportChat: SupportChat,
    private readonly documents: DocumentStore,
    private readonly prefs: Preferences,
    private readonly tokens: PushTokenRepo,
  ) {}

  /**
   * Fetches and stores the token, gives it to the support chat, subscribes the topics when
   * notifications are on, and follows token refreshes. A failure shows its text as a toast.
   */
  async getFirebaseToken(): Promise<void> {
    try {
      await this.supportChat.setNotificationConfig({
        priority: 1,
        importance: 5,
        notificationSoundEnabled: true,
        notificationInterceptionEnabled: true,
        largeIcon: 'large_icon',
        smallIcon: 'small_icon',
      });
      // The browser gives a token only once the person allowed notifications.
      await this.push.requestPermission();
      const token = (await this.push.getToken()) ?? '';
      await this.prefs.setFcmToken(token);
      await this.supportChat.setPushToken((await this.push.getToken()) ?? '');
      if (this.prefs.getNotificationOn() === 1) {
        for (const topic of PUSH_TOPICS) {
          void this.push.subscribeToTopic(topic).catch((error: unknown) => {
            showToast(errorText(error), { isError: true });
          });
        }
      }
      await this.prefs.setFcmToken(token);
      this.followRefreshes();
    } catch (error) {
      showToast(errorText(error), { isError: true });
    }
  }

  /** Registers `token` with the back end; the answer is only logged. */
  async updateToken(token: string): Promise<void> {
    await this.tokens.updateToken(token, this.prefs.getPassword());
  }

  // One listener per run: a second home must not update the record twice per refresh.
  private followRefreshes(): void {
    if (this.following) return;
    this.following = true;
    this.push.onTokenRefresh((fresh) => void this.onRefresh(fresh));
  }

  private async onRefresh(fresh: string): Promise<void> {
    try {
      await this.supportChat.setPushToken((await this.push.getToken()) ?? fresh);
      const id = this.prefs.getUserId();
      if (id !== '') await this.documents.update([MERCHANT_USERS, id], { fcmToken: fresh });
    } catch (error) {
      showToast(errorText(error), { isError: true });
    }
  }
}
