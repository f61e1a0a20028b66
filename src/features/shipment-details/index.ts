// The details of a single shipment: its record, live status, sections and actions.
import { getIt as appGetIt, InstallSettingsToken, Ports } from '../../core/di/get-it';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import type { ServiceLocator } from '../../core/di/service-locator';
import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { PageRoutes } from '../../core/navigation/route-names';
import { DioFactory } from '../../core/networking/dio-factory';
import { PushServiceToken } from '../../core/push';
import { Preferences } from '../../core/storage/preferences';
import { ShipmentDetailsRepo } from './data/shipment-details-repo';
import { ShipmentDetailsCubit } from './logic/shipment-details-cubit';

export { CourierModel } from './data/courier-model';
export { ProductCategoryModel } from './data/product-category-model';
export { ProductInfoModel } from './data/product-info-model';
export { ProductModel } from './data/product-model';
export { ShipmentDetailsModel } from './data/shipment-details-model';
export type { ShipmentDetailsFields } from './data/shipment-details-model';
export { ShipmentDetailsRepo } from './data/shipment-details-repo';
export { ShipmentDetailsCubit } from './logic/shipment-details-cubit';
export { ShipmentDetailsPage, type ShipmentDetailsPageProps } from './ui/shipment-details-page';

/** The details' service-locator row, a lazy singleton. */
export function registerShipmentDetails(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    ShipmentDetailsRepo,
    () =>
      new ShipmentDetailsRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}

/** The app-wide details state holder: created on first use, kept for the run. */
export const shipmentDetailsProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(
    ShipmentDetailsCubit,
    () =>
      new ShipmentDetailsCubit({
        repo: appGetIt.get(ShipmentDetailsRepo),
        documents: appGetIt.get(Ports.documents),
        prefs: appGetIt.get(Preferences),
        settings: appGetIt.get(InstallSettingsToken),
        // Pushes go out through the app's push service, built when the first one is sent.
        push: { sendNotification: (push) => appGetIt.get(PushServiceToken).sendNotification(push) },
      }),
  ),
];

/** The details route that pushes and notifications open. */
export const shipmentDetailsRoutes: FeatureRoutes = {
  [PageRoutes.shipmentDetails]: lazyScreen(() =>
    import('./ui/shipment-details-route').then((m) => m.ShipmentDetailsRoute),
  ),
};
