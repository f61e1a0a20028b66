/*
 * Registers the feature's repositories, delivery service and map locator with the service locator,
 * and lists the two state holders that live as long as the app. Registration only stores
 * factories; their dependencies are looked up when an entry is first read. The repository and
 * cubit classes are imported as types and identified by separate key modules, their constructors
 * arriving as `Loaded`. The registrations use the locator passed in, whereas the state holders
 * read from the app's own one, so the rows must be registered there before a holder is created.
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
import type { TuvaloDetailsRepo } from './data/tuvalo-details-repo';
import { tuvaloDetailsRepoKey } from './data/tuvalo-details-repo-key';
import type { TuvaloHandleShipmentRepo } from './data/tuvalo-handle-shipment-repo';
import { tuvaloHandleShipmentRepoKey } from './data/tuvalo-handle-shipment-repo-key';
import type { TuvaloShippingOffersRepo } from './data/tuvalo-shipping-offers-repo';
import { tuvaloShippingOffersRepoKey } from './data/tuvalo-shipping-offers-repo-key';
import type { TuvaloDetailsCubit } from './logic/tuvalo-details-cubit';
import { tuvaloDetailsCubitKey } from './logic/tuvalo-details-cubit-key';
import type { TuvaloHandleShipmentCubit } from './logic/tuvalo-handle-shipment-cubit';
import { tuvaloHandleShipmentCubitKey } from './logic/tuvalo-handle-shipment-cubit-key';
import { TuvaloDeliveryService } from './data/tuvalo-delivery-service';
import type { TuvaloMapRepo } from './data/tuvalo-map-repo';
import { tuvaloMapRepoKey } from './data/tuvalo-map-repo-key';
import type { TuvaloRepo } from './data/tuvalo-repo';
import { tuvaloRepoKey } from './data/tuvalo-repo-key';
import { mapLocator } from './logic/map-point-ports';
import { MapLocatorToken } from './logic/tokens';

/** The quick-delivery rows: the form's repository and area rule, the map picker's, then the details'. */
export function registerTuvalo(getIt: ServiceLocator): void {
  // `typeof TuvaloRepo` is erased at build time, so the constructor can only come from the
  // `Loaded` argument. A value import of the class would tie its module to this one.
  registerOnFirstRead<typeof TuvaloRepo>(
    getIt,
    tuvaloRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  // Imported as a value, unlike the repositories, and built without anything from the locator.
  getIt.registerLazySingleton(TuvaloDeliveryService, () => new TuvaloDeliveryService());
  registerOnFirstRead<typeof TuvaloMapRepo>(
    getIt,
    tuvaloMapRepoKey,
    (Loaded) => new Loaded(getIt.get(Ports.maps)),
  );
  // Adapts the geolocation port to the locator the map picker asks for the current position. The
  // port is looked up inside the factory, so it may be registered later than this row.
  getIt.registerLazySingleton(MapLocatorToken, () => mapLocator(getIt.get(Ports.geolocation)));
  // Already included here: calling registerTuvaloDetails again on the same locator would register
  // the same three keys twice.
  registerTuvaloDetails(getIt);
}

/** The details side's repositories, lazy singletons. */
export function registerTuvaloDetails(getIt: ServiceLocator): void {
  // A function, not a value, so that the settings are read when a repository is built; reading
  // them here would require the token to be registered before this call.
  const settings = () => getIt.get(InstallSettingsToken);
  registerOnFirstRead<typeof TuvaloDetailsRepo>(
    getIt,
    tuvaloDetailsRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), settings(), DioFactory),
  );
  registerOnFirstRead<typeof TuvaloHandleShipmentRepo>(
    getIt,
    tuvaloHandleShipmentRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), settings(), DioFactory),
  );
  // The offers cubit has no entry in tuvaloProviders: it polls a single order and stops when its
  // screen closes, while the holders listed there are kept for the run.
  registerOnFirstRead<typeof TuvaloShippingOffersRepo>(
    getIt,
    tuvaloShippingOffersRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), settings(), DioFactory),
  );
}

/** The app-wide quick-delivery state holders: created on first use, kept for the run. */
export const tuvaloProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof TuvaloDetailsCubit>(
    tuvaloDetailsCubitKey,
    (Loaded) =>
      Loaded.fromLocator(appGetIt, {
        documents: appGetIt.get(Ports.documents),
        prefs: appGetIt.get(Preferences),
        settings: appGetIt.get(InstallSettingsToken),
        share: appGetIt.get(Ports.share),
      }),
  ),
  /* @__PURE__ */ defineProviderOnFirstRead<typeof TuvaloHandleShipmentCubit>(
    tuvaloHandleShipmentCubitKey,
    (Loaded) =>
      Loaded.fromLocator(appGetIt, appGetIt.get(Ports.documents), {
        prefs: appGetIt.get(Preferences),
        settings: appGetIt.get(InstallSettingsToken),
      }),
  ),
];
