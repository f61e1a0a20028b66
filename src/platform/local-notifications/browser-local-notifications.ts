import { logger } from '../logging/logger';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermissionState,
} from './local-notifications';

/**
 * Local notifications over the Notifications API. The web has no channels: they are kept
 * for the notification's tag only. The default sound is a short tone made with Web Audio,
 * as the browser has no sound of its own to play.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private handler: ((data: Record<string, string>) => void) | null = null;
  private audio?: AudioContext;

  constructor(private readonly win: Window & typeof globalThis = window) {}

  permission(): NotificationPermissionState {
    return 'Notification' in this.win ? this.win.Notification.permission : 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (!('Notification' in this.win)) return 'unsupported';
    return this.win.Notification.requestPermission();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<boolean> {
    await this.playDefaultSound();
    if (this.permission() !== 'granted') return false;
    try {
      const shown = new this.win.Notification(notification.title ?? '', {
        body: notification.body ?? '',
        data: notification.data ?? {},
        tag: `${notification.channelId}:${notification.id}`,
        silent: false,
      });
      shown.onclick = () => {
        this.win.focus();
        shown.close();
        this.handler?.(notification.data ?? {});
      };
      return true;
    } catch (error) {
      // Some phones allow notifications from a service worker only.
      logger.error('local notification', error);
      return false;
    }
  }

  async playDefaultSound(): Promise<void> {
    try {
      this.audio ??= new this.win.AudioContext();
      const context = this.audio;
      const tone = context.createOscillator();
      const gain = context.createGain();
      tone.frequency.value = 880;
      gain.gain.setValueAtTime(0.2, context.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, context.currentTime + 0.35);
      tone.connect(gain).connect(context.destination);
      tone.start();
      tone.stop(context.currentTime + 0.35);
    } catch {
      // A player error is of no consequence.
    }
  }

  setTapHandler(handler: ((data: Record<string, string>) => void) | null): void {
    this.handler = handler;
  }
}
