import { getIt as appGetIt, InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import type { ShipmentDetailsRepo } from './data/shipment-details-repo';
import { shipmentDetailsRepoKey } from './data/shipment-details-repo-key';
import type { ShipmentDetailsCubit } from './logic/shipment-details-cubit';
import { shipmentDetailsCubitKey } from './logic/shipment-details-cubit-key';

/** The details' service-locator row, a lazy singleton. */
export function registerShipmentDetails(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof ShipmentDetailsRepo>(
    getIt,
    shipmentDetailsRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}

// Marked pure: nothing here may run (or be fetched) before the rows are registered after the
// first route.
/** The app-wide details state holder: created on first use, kept for the run. */
export const shipmentDetailsProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ShipmentDetailsCubit>(
    shipmentDetailsCubitKey,
    (Loaded) =>
      Loaded.fromLocator(appGetIt, {
        documents: appGetIt.get(Ports.documents),
        prefs: appGetIt.get(Preferences),
        settings: appGetIt.get(InstallSettingsToken),
      }),
  ),
];
