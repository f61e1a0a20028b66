import { getIt, InstallSettingsToken } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import { Preferences } from '../../core/storage/preferences';
import { CourierMessenger } from '../live-status';
import { HandOverRepo } from './data/hand-over-repo';
import { returningMerchantOf } from './logic/return-flow';
import { ShipmentTrackingProvider } from './logic/shipment-tracking-provider';

/** The app-wide hand-over provider, created on first use and kept for the run. */
export const handOverProviders: readonly ProviderDefinition<unknown>[] = [
  {
    token: ShipmentTrackingProvider,
    create: () =>
      new ShipmentTrackingProvider(new HandOverRepo(legacyParts(getIt)), {
        messenger: getIt.get(CourierMessenger),
        merchant: () =>
          returningMerchantOf(getIt.get(Preferences), getIt.get(InstallSettingsToken).apiHost),
      }),
  },
];
