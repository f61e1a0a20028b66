import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermissionState,
} from './local-notifications';

/**
 * Records what the app showed; `tap` plays the person's part. With `forward`, what is shown
 * is shown through that adapter too (the sandbox run shows real notifications).
 */
export class RecordingLocalNotifications implements LocalNotifications {
  state: NotificationPermissionState = 'granted';
  readonly channels = new Map<string, NotificationChannel>();
  /** Notifications on screen, by id (a new one with the same id replaces the old). */
  readonly shown = new Map<number, LocalNotification>();
  readonly history: LocalNotification[] = [];
  soundsPlayed = 0;
  private handler: ((data: Record<string, string>) => void) | null = null;

  constructor(private readonly forward?: LocalNotifications) {}

  permission(): NotificationPermissionState {
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return this.state;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (this.state !== 'granted') return false;
    await this.playDefaultSound();
    this.shown.set(notification.id, notification);
    this.history.push(notification);
    if (this.forward && this.forward.permission() === 'granted')
      void this.forward.show(notification);
    return true;
  }

  async playDefaultSound(): Promise<void> {
    this.soundsPlayed += 1;
  }

  setTapHandler(handler: ((data: Record<string, string>) => void) | null): void {
    this.handler = handler;
    this.forward?.setTapHandler(handler);
  }

  /** Taps the shown notification of this id; answers whether a handler took it. */
  tap(id: number): boolean {
    const notification = this.shown.get(id);
    if (!notification) return false;
    this.shown.delete(id);
    if (!this.handler) return false;
    this.handler(notification.data ?? {});
    return true;
  }
}
