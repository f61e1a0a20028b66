/*
 * Wires four push parts from one set of dependencies and forwards each call to the part that does
 * the work. Reception listens and opens routes, registration handles the device token, and the
 * sender handles the server key and outgoing pushes. The forwarding methods add no state, error
 * handling or ordering, so a rejected promise from a part reaches the caller unchanged. The parts
 * share dependencies: registration and reception use one messaging object, registration and the
 * sender one preferences object.
 */
import type { DocumentStore } from '../../platform/documents/document-store';
import type { LocalNotifications } from '../../platform/local-notifications/local-notifications';
import type { PushMessaging } from '../../platform/push-messaging/push-messaging';
import type { SupportChat } from '../../platform/support-chat/support-chat';
import type { Preferences } from '../storage/preferences';
import { NotificationsService } from './notifications-service';
import type { BetterOfferPush, NotificationPush } from './push-message';
import { PushReception } from './push-reception';
import { PushRegistration } from './push-registration';
import { PushRouteOpener, type PushNavigator } from './push-route-opener';
import { PushSender, type PushSenderSettings } from './push-sender';
import type { PushTokenRepo } from './push-token-repo';

export interface PushServiceDeps {
  push: PushMessaging;
  notifications: LocalNotifications;
  supportChat: SupportChat;
  documents: DocumentStore;
  prefs: Preferences;
  tokens: PushTokenRepo;
  settings: PushSenderSettings;
  /** The app's navigator unless a test gives its own. */
  navigator?: PushNavigator;
}

/**
 * Everything the app does with pushes, in one place for `AuthProvider` to delegate to (the
 * callers reach these through `AuthProvider`, as elsewhere in the app).
 */
export class PushService {
  readonly notificationsService: NotificationsService;
  readonly registration: PushRegistration;
  readonly reception: PushReception;
  readonly sender: PushSender;

  constructor(deps: PushServiceDeps) {
    // Built before the reception, which takes this same instance; assigned later, the field would
    // still be undefined when passed on.
    this.notificationsService = new NotificationsService(deps.notifications);
    this.registration = new PushRegistration(
      deps.push,
      deps.supportChat,
      deps.documents,
      deps.prefs,
      deps.tokens,
    );
    // The route opener is made here and held by the reception alone; `deps.navigator` may be
    // undefined, which leaves the choice of navigator to the opener.
    this.reception = new PushReception(
      deps.push,
      deps.supportChat,
      this.notificationsService,
      new PushRouteOpener(deps.supportChat, deps.navigator),
    );
    this.sender = new PushSender(deps.settings, deps.prefs);
  }

  getServerKey(): Promise<void> {
    return this.sender.getServerKey();
  }

  /**
   * Returns nothing to await, unlike `getInitialMessage`.
   */
  initialFCM(): void {
    this.reception.initialFCM();
  }

  getInitialMessage(): Promise<void> {
    return this.reception.getInitialMessage();
  }

  initialOpenedAppFCM(): void {
    this.reception.initialOpenedAppFCM();
  }

  getFirebaseToken(): Promise<void> {
    return this.registration.getFirebaseToken();
  }

  updateToken(token: string): Promise<void> {
    return this.registration.updateToken(token);
  }

  sendNotification(push: NotificationPush): Promise<void> {
    return this.sender.sendNotification(push);
  }

  sendBetterOfferNotification(push: BetterOfferPush): Promise<void> {
    return this.sender.sendBetterOfferNotification(push);
  }
}
