import type { ForegroundPresentation, PushMessaging } from './push-messaging';

/** Records the start-up switches. */
export class LocalPushMessaging implements PushMessaging {
  backgroundHandlerRegistered = false;
  autoInit = false;
  presentation?: ForegroundPresentation;

  async registerBackgroundHandler(): Promise<void> {
    this.backgroundHandlerRegistered = true;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }
}
