import type { ServiceLocator } from '../../core/di/service-locator';
import { Ports } from '../../core/di/get-it';
import { registerOnFirstRead } from '../../core/di/provider-on-first-read';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { MerchantLocationRepo } from './data/merchant-location-repo';
import { merchantLocationRepoKey } from './data/merchant-location-repo-key';
import type { MerchantLocationService } from './logic/merchant-location-service';
import { merchantLocationServiceKey } from './logic/merchant-location-service-key';
import type { WalletGate } from './logic/wallet-gate';
import { walletGateKey } from './logic/wallet-gate-key';

/** The home's rows: the location upload (its last reading kept for the run) and the wallet gate. */
export function registerHome(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof MerchantLocationRepo>(
    getIt,
    merchantLocationRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
  registerOnFirstRead<typeof MerchantLocationService>(
    getIt,
    merchantLocationServiceKey,
    (Loaded) => {
      const geolocation = getIt.get(Ports.geolocation);
      // The dialog's code comes only when a tick needs it: this door is part of the first screen.
      return Loaded.fromLocator(getIt, geolocation, () =>
        import('./ui/location-settings-dialog').then(({ showLocationSettingsDialog }) =>
          showLocationSettingsDialog(),
        ),
      );
    },
  );
  registerOnFirstRead<typeof WalletGate>(
    getIt,
    walletGateKey,
    (Loaded) => new Loaded(getIt.get(Ports.biometrics)),
  );
}
