import type {
  LocalNotifications,
  NotificationChannel,
} from '../../platform/local-notifications/local-notifications';
import type { PushMessage } from '../../platform/push-messaging/push-messaging';

/** The channel every local notification is shown on. */
export const DISPLAY_CHANNEL: NotificationChannel = {
  id: 'eg.lumak.merchant.notifications.display',
  name: 'Lumak App',
};

/** The channel set up with the tap handler. */
export const MERCHANT_CHANNEL: NotificationChannel = {
  id: 'eg.lumak.merchant.notifications.merchant',
  name: 'lumak merchant',
};

/**
 * The notifications the app shows itself while it is open. Each carries the data of its push,
 * so a tap routes by the notification that was tapped; ids only grow, so no notification
 * replaces another by chance.
 */
export class NotificationsService {
  private lastId = 0;

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  /** Shows one notification for `message`, with `title` and `body` in place of its own. */
  async showNotificationForAndroid(
    message: PushMessage,
    title?: string,
    body?: string,
  ): Promise<void> {
    await this.notifications.createChannel(DISPLAY_CHANNEL);
    // Starting from the clock keeps ids above those of an earlier run.
    this.lastId = Math.max(this.lastId + 1, this.now());
    await this.notifications.show({
      id: this.lastId,
      channelId: DISPLAY_CHANNEL.id,
      title: title ?? message.notification?.title,
      body: body ?? message.notification?.body,
      data: { ...message.data },
    });
  }

  /** Creates the merchant channel and makes `onTap` the handler of taps (replacing the last). */
  async configLocalNotificationForAndroid(
    onTap: (data: Record<string, string>) => void,
  ): Promise<void> {
    await this.notifications.createChannel(MERCHANT_CHANNEL);
    this.notifications.setTapHandler(onTap);
  }
}
