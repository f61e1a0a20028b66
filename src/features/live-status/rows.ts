import { Ports } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { PushServiceToken } from '../../core/push/push-service-token';
import { CourierMessenger } from './data/courier-messenger';

/** The messenger to couriers, one for the run; the push service is built when a push goes. */
export function registerLiveStatus(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    CourierMessenger,
    () =>
      new CourierMessenger(getIt.get(Ports.documents), {
        sendNotification: (push) => getIt.get(PushServiceToken).sendNotification(push),
        sendBetterOfferNotification: (push) =>
          getIt.get(PushServiceToken).sendBetterOfferNotification(push),
      }),
  );
}
