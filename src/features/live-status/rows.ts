import { Ports } from '../../core/di/get-it';
import { registerOnFirstRead } from '../../core/di/provider-on-first-read';
import type { ServiceLocator } from '../../core/di/service-locator';
import { PushServiceToken } from '../../core/push/push-service-token';
import type { CourierMessenger } from './data/courier-messenger';
import { courierMessengerKey } from './data/courier-messenger-key';

/** The messenger to couriers, one for the run; the push service is built when a push goes. */
export function registerLiveStatus(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof CourierMessenger>(
    getIt,
    courierMessengerKey,
    (Loaded) =>
      new Loaded(getIt.get(Ports.documents), {
        sendNotification: (push) => getIt.get(PushServiceToken).sendNotification(push),
        sendBetterOfferNotification: (push) =>
          getIt.get(PushServiceToken).sendBetterOfferNotification(push),
      }),
  );
}
