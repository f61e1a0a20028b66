import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import type { AddShipmentRouteArg } from '../../core/navigation/route-args';
import { NamedRoutes, ScreenRoutes as S } from '../../core/navigation/route-names';

/** The root's route table for this feature: screens only, fetched when their route opens. */
export const shipmentCreationRoutes: FeatureRoutes = {
  [NamedRoutes.shipmentSplash]: lazyScreen(() =>
    import('./ui/shipment-splash').then((m) => m.ShipmentSplash),
  ),
  [NamedRoutes.promoCode]: lazyScreen(() => import('./ui/promo-code').then((m) => m.PromoCode)),
  // The catalogue's "ship this product" and the details' edit open the form here.
  [S.addShipment]: lazyScreen(() =>
    import('./ui/add-shipment-screen').then(
      ({ AddShipmentScreen }) =>
        function AddShipmentRoute({ argument }: { argument: AddShipmentRouteArg }) {
          return <AddShipmentScreen {...argument} />;
        },
    ),
  ),
};
