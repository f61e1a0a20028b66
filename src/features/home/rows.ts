import type { ServiceLocator } from '../../core/di/service-locator';
import { Ports } from '../../core/di/get-it';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import { MerchantLocationRepo } from './data/merchant-location-repo';
import { MerchantLocationService } from './logic/merchant-location-service';
import { WalletGate } from './logic/wallet-gate';

/** The home's rows: the location upload (its last reading kept for the run) and the wallet gate. */
export function registerHome(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    MerchantLocationRepo,
    () => new MerchantLocationRepo(legacyParts(getIt)),
  );
  getIt.registerLazySingleton(MerchantLocationService, () => {
    const geolocation = getIt.get(Ports.geolocation);
    // The dialog's code comes only when a tick needs it: this door is part of the first screen.
    return new MerchantLocationService(getIt.get(MerchantLocationRepo), geolocation, () =>
      import('./ui/location-settings-dialog').then(({ showLocationSettingsDialog }) =>
        showLocationSettingsDialog(),
      ),
    );
  });
  getIt.registerLazySingleton(WalletGate, () => new WalletGate(getIt.get(Ports.biometrics)));
}
