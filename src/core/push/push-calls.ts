import type { PushService } from './push-service';

/** What the app asks of the push side (through `AuthProvider` and the courier messenger). */
export type PushCalls = Pick<
  PushService,
  | 'getServerKey'
  | 'initialFCM'
  | 'getInitialMessage'
  | 'initialOpenedAppFCM'
  | 'getFirebaseToken'
  | 'updateToken'
  | 'sendNotification'
  | 'sendBetterOfferNotification'
>;
