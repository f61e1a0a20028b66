import { logger } from '../../platform/logging/logger';
import type { PushCalls } from './push-calls';
import type { BetterOfferPush, NotificationPush } from './push-message';
import type { PushService, PushServiceDeps } from './push-service';

/**
 * The push service as the locator hands it out: its code (reception, registration, sending and
 * the routes a push opens) is fetched by the first call, which a fresh start before the login
 * never makes. Calls run on the loaded service in the order they were made.
 */
export class PushServiceOnFirstCall implements PushCalls {
  private loaded?: Promise<PushService>;

  constructor(private readonly deps: () => PushServiceDeps) {}

  private service(): Promise<PushService> {
    this.loaded ??= import('./push-service').then(
      ({ PushService }) => new PushService(this.deps()),
      (error: unknown) => {
        // The next call fetches it again.
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }

  /** For the calls that return nothing: a failed fetch only reaches the log. */
  private start(label: string, call: (service: PushService) => void): void {
    this.service().then(call, (error: unknown) => logger.error(label, error));
  }

  getServerKey(): Promise<void> {
    return this.service().then((service) => service.getServerKey());
  }

  initialFCM(): void {
    this.start('push reception', (service) => service.initialFCM());
  }

  getInitialMessage(): Promise<void> {
    return this.service().then((service) => service.getInitialMessage());
  }

  initialOpenedAppFCM(): void {
    this.start('push reception', (service) => service.initialOpenedAppFCM());
  }

  getFirebaseToken(): Promise<void> {
    return this.service().then((service) => service.getFirebaseToken());
  }

  updateToken(token: string): Promise<void> {
    return this.service().then((service) => service.updateToken(token));
  }

  sendNotification(push: NotificationPush): Promise<void> {
    return this.service().then((service) => service.sendNotification(push));
  }

  sendBetterOfferNotification(push: BetterOfferPush): Promise<void> {
    return this.service().then((service) => service.sendBetterOfferNotification(push));
  }
}
