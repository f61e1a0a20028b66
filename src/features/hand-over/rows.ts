import { getIt as appGetIt, InstallSettingsToken } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import { Preferences } from '../../core/storage/preferences';
import { CourierMessenger } from '../live-status';
import { HandOverRepo } from './data/hand-over-repo';
import { returningMerchantOf } from './logic/return-flow';
import { ShipmentTrackingProvider } from './logic/shipment-tracking-provider';

/** The hand-over's service-locator row: the codes' and the review's repository. */
export function registerHandOver(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(HandOverRepo, () => new HandOverRepo(legacyParts(getIt)));
}

/** The app-wide hand-over provider, created on first use and kept for the run. */
export const handOverProviders: readonly ProviderDefinition<unknown>[] = [
  {
    token: ShipmentTrackingProvider,
    create: () =>
      new ShipmentTrackingProvider(appGetIt.get(HandOverRepo), {
        messenger: appGetIt.get(CourierMessenger),
        merchant: () =>
          returningMerchantOf(
            appGetIt.get(Preferences),
            appGetIt.get(InstallSettingsToken).apiHost,
          ),
      }),
  },
];
