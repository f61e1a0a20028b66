import type { ForegroundPresentation } from './push-messaging';

/**
 * The start-up settings of push messaging where no platform applies them: they are only
 * recorded, for tests to read.
 */
export abstract class RecordedPushSettings {
  backgroundHandlerRegistered = false;
  autoInit = false;
  presentation?: ForegroundPresentation;

  async registerBackgroundHandler(): Promise<void> {
    this.backgroundHandlerRegistered = true;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async setForegroundNotificationPresentationOptions(
    options: ForegroundPresentation,
  ): Promise<void> {
    this.presentation = options;
  }
}
