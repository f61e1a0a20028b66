/*
 * Wires the shipments repositories and state holders into dependency injection. The classes are
 * imported as types only, beside their keys, and each callback receives the class itself as
 * `Loaded` and constructs it. The two register functions fill the locator they are given, while
 * the provider lists read from the app-wide `appGetIt`, so a different locator passed to the
 * functions doesn't reach the providers.
 */
import { getIt as appGetIt, InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import type { BulkShipmentCubit } from './bulk/logic/bulk-shipment-cubit';
import { bulkShipmentCubitKey } from './bulk/logic/bulk-shipment-cubit-key';
import type { BulkShipmentDetailsRepo } from './bulk/data/bulk-shipment-details-repo';
import { bulkShipmentDetailsRepoKey } from './bulk/data/bulk-shipment-details-repo-key';
import type { ShipmentsRepo } from './data/shipments-repo';
import { shipmentsRepoKey } from './data/shipments-repo-key';
import { LegacyHttp } from '../../core/networking/legacy/legacy-http';
import type { OfferBasedShipmentsRepo } from './offer-based/data/offer-based-shipments-repo';
import { offerBasedShipmentsRepoKey } from './offer-based/data/offer-based-shipments-repo-key';
import type { DisplayShipmentProvider } from './offer-based/logic/display-shipment-provider';
import { displayShipmentProviderKey } from './offer-based/logic/display-shipment-provider-key';

/** The shipments rows of the service locator, lazy singletons. */
export function registerShipments(getIt: ServiceLocator): void {
  // The dependencies are looked up inside the callback, not while registering, so they need to be
  // in the locator only by the time it runs. `DioFactory` is passed as the class itself, not
  // resolved from the locator.
  registerOnFirstRead<typeof ShipmentsRepo>(
    getIt,
    shipmentsRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  // Unlike the other two repositories, this one takes its HTTP client, `LegacyHttp`, from the
  // locator.
  registerOnFirstRead<typeof OfferBasedShipmentsRepo>(
    getIt,
    offerBasedShipmentsRepoKey,
    (Loaded) =>
      new Loaded(getIt.get(Preferences), getIt.get(InstallSettingsToken), getIt.get(LegacyHttp)),
  );
}

/** The courier record's id, whichever reader made it. */
const courierIdOf = (courier: unknown): number | undefined => {
  // The cast checks nothing at run time; `?.` is what lets a null or undefined courier through as
  // undefined.
  const id = (courier as { id?: unknown } | null)?.id;
  // An id held as text isn't converted: `{ id: '7' }` gives undefined, `{ id: 7 }` gives 7, and 0
  // is returned as it is.
  return typeof id === 'number' ? id : undefined;
};

/** The bulk details repository, whose records' children are the single details' records. */
export function registerBulkShipmentDetails(getIt: ServiceLocator): void {
  // Registered by its own function, so calling `registerShipments` alone leaves this key without a
  // row from here.
  registerOnFirstRead<typeof BulkShipmentDetailsRepo>(
    getIt,
    bulkShipmentDetailsRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}

/** The app-wide bulk state holder: created on first use, kept for the run. */
export const bulkShipmentProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof BulkShipmentCubit>(
    bulkShipmentCubitKey,
    (Loaded) =>
      Loaded.fromLocator(appGetIt, {
        documents: appGetIt.get(Ports.documents),
        prefs: appGetIt.get(Preferences),
        courierIdOf,
      }),
  ),
];

/** The app-wide provider of the older offer-based list, created on first use. */
export const displayShipmentProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof DisplayShipmentProvider>(
    displayShipmentProviderKey,
    (Loaded) => Loaded.fromLocator(appGetIt),
  ),
];
