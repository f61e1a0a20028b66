/*
 * Registers the push side in the service locator and re-exports the types and token that callers
 * need. Registration only stores factories, so the ports and preferences may be registered later,
 * as long as they are there when first read.
 */
import { getIt as appGetIt, InstallSettingsToken, Ports } from '../di/get-it';
import type { ServiceLocator } from '../di/service-locator';
import { legacyParts } from '../networking/legacy/legacy-repository';
import { Preferences } from '../storage/preferences';
import { PushServiceOnFirstCall } from './push-service-on-first-call';
import { PushServiceToken } from './push-service-token';
import { PushTokenRepo } from './push-token-repo';

export type { PushService } from './push-service';
export type { PushCalls } from './push-calls';
export { PushServiceToken } from './push-service-token';
export type { BetterOfferPush, CourierPush, NotificationPush } from './push-message';

/** The push side's service-locator rows: built on first use, the service's code fetched on first call. */
export function registerPush(getIt: ServiceLocator = appGetIt): void {
  // `legacyParts` runs inside the factory, so the legacy client is looked up when the repository
  // is first asked for.
  getIt.registerLazySingleton(PushTokenRepo, () => new PushTokenRepo(legacyParts(getIt)));
  // The inner callback delays the lookups further: creating the wrapper does not yet read the
  // ports.
  getIt.registerLazySingleton(
    PushServiceToken,
    () =>
      new PushServiceOnFirstCall(() => ({
        push: getIt.get(Ports.push),
        notifications: getIt.get(Ports.notifications),
        supportChat: getIt.get(Ports.supportChat),
        documents: getIt.get(Ports.documents),
        prefs: getIt.get(Preferences),
        tokens: getIt.get(PushTokenRepo),
        settings: getIt.get(InstallSettingsToken),
      })),
  );
}
