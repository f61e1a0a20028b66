import { logger } from '../../platform/logging/logger';
import type { PushMessage, PushMessaging } from '../../platform/push-messaging/push-messaging';
import type { SupportChat } from '../../platform/support-chat/support-chat';
import type { NotificationsService } from './notifications-service';
import { pushDestination, type PushSituation } from './push-destination';
import type { PushRouteOpener } from './push-route-opener';

export const SUPPORT_CHAT_TITLE = 'Lumak Support';

/**
 * The receiving side: pushes while the app is open, notifications tapped in the background,
 * and the push that launched the app, each routed by its "screen_to" and "type". The
 * listeners are registered once per run however many homes ask, so no push is shown or
 * routed twice.
 */
export class PushReception {
  private foreground = false;
  private opened = false;
  /** Foreground pushes are handled one after another, in arrival order. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly push: PushMessaging,
    private readonly supportChat: SupportChat,
    private readonly notifications: NotificationsService,
    private readonly opener: PushRouteOpener,
  ) {}

  /** Listens to pushes that arrive while the app is in the foreground. */
  initialFCM(): void {
    if (this.foreground) return;
    this.foreground = true;
    this.push.onMessage((message) => {
      this.queue = this.queue.then(() => this.onForeground(message));
    });
  }

  /** Listens to pushes whose notification is tapped while the app runs in the background. */
  initialOpenedAppFCM(): void {
    if (this.opened) return;
    this.opened = true;
    this.push.onMessageOpenedApp((message) => {
      logger.line('m.data When opened', message.data);
      this.route(message.data, 'opened');
    });
  }

  /** Routes the push whose notification launched the app, if there is one. */
  async getInitialMessage(): Promise<void> {
    let message: PushMessage | null;
    try {
      message = await this.push.getInitialMessage();
    } catch (error) {
      logger.error('initial push', error);
      return;
    }
    if (message) this.route(message.data, 'initial');
  }

  private async onForeground(message: PushMessage): Promise<void> {
    logger.line('m.data', message.data);
    try {
      if (this.supportChat.isSupportChatPush(message.data)) {
        await this.notifications.showNotificationForAndroid(
          message,
          SUPPORT_CHAT_TITLE,
          message.data.body,
        );
      } else {
        await this.notifications.showNotificationForAndroid(message);
      }
    } catch (error) {
      logger.error('local notification', error);
    }
    if (message.notification) this.route(message.data, 'arrival');
    try {
      await this.notifications.configLocalNotificationForAndroid((data) => this.route(data, 'tap'));
    } catch (error) {
      logger.error('local notification tap', error);
    }
  }

  private route(data: Record<string, string>, situation: PushSituation): void {
    const isSupportChat = this.supportChat.isSupportChatPush(data);
    this.opener.open(pushDestination(data, situation, isSupportChat));
  }
}
