import { getIt as appGetIt, InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { CourierMessenger } from '../live-status';
import { ShipmentDetailsRepo } from './data/shipment-details-repo';
import type { ShipmentDetailsCubit } from './logic/shipment-details-cubit';
import { shipmentDetailsCubitKey } from './logic/shipment-details-cubit-key';

/** The details' service-locator row, a lazy singleton. */
export function registerShipmentDetails(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    ShipmentDetailsRepo,
    () =>
      new ShipmentDetailsRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}

// Marked pure: nothing here may run (or be fetched) before the rows are registered after the
// first route.
/** The app-wide details state holder: created on first use, kept for the run. */
export const shipmentDetailsProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ShipmentDetailsCubit>(
    shipmentDetailsCubitKey,
    (Loaded) =>
      new Loaded({
        repo: appGetIt.get(ShipmentDetailsRepo),
        documents: appGetIt.get(Ports.documents),
        prefs: appGetIt.get(Preferences),
        settings: appGetIt.get(InstallSettingsToken),
        messenger: appGetIt.get(CourierMessenger),
      }),
  ),
];
