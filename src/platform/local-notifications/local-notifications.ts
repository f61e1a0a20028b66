/** A channel that notifications are shown on (kept for the platforms that have channels). */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  channelId: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

/**
 * Notifications the app shows itself, with the platform's default sound, and the handler of
 * a tap on one of them. Showing without permission does nothing and answers false.
 */
export interface LocalNotifications {
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
  /** Creates the channel when it does not exist yet; creating it again changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification and plays the default sound; answers whether it was shown. */
  show(notification: LocalNotification): Promise<boolean>;
  /** Plays the platform's default notification sound once. */
  playDefaultSound(): Promise<void>;
  /** The handler of taps, replacing the one before; null leaves taps to bring the app forward only. */
  setTapHandler(handler: ((data: Record<string, string>) => void) | null): void;
}
