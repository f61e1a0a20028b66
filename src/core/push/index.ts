import { getIt as appGetIt, InstallSettingsToken, Ports } from '../di/get-it';
import type { ServiceLocator } from '../di/service-locator';
import { legacyParts } from '../networking/legacy/legacy-repository';
import { Preferences } from '../storage/preferences';
import { PushService } from './push-service';
import { PushServiceToken } from './push-service-token';
import { PushTokenRepo } from './push-token-repo';

export { PushService } from './push-service';
export { PushServiceToken } from './push-service-token';
export type { BetterOfferPush, CourierPush, NotificationPush } from './push-message';

/** The push side's service-locator rows: built on first use, for the run. */
export function registerPush(getIt: ServiceLocator = appGetIt): void {
  getIt.registerLazySingleton(PushTokenRepo, () => new PushTokenRepo(legacyParts(getIt)));
  getIt.registerLazySingleton(
    PushServiceToken,
    () =>
      new PushService({
        push: getIt.get(Ports.push),
        notifications: getIt.get(Ports.notifications),
        supportChat: getIt.get(Ports.supportChat),
        documents: getIt.get(Ports.documents),
        prefs: getIt.get(Preferences),
        tokens: getIt.get(PushTokenRepo),
        settings: getIt.get(InstallSettingsToken),
      }),
  );
}
