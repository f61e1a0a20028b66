import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { GeneratedRoutes, PageRoutes } from '../../core/navigation/route-names';

/** The hand-over screen, the tracking map and the courier rating. */
export const handOverRoutes: FeatureRoutes = {
  [GeneratedRoutes.handleShipment]: lazyScreen(() =>
    import('./ui/handle-shipment-screen').then((m) => m.HandleShipmentScreen),
  ),
  [GeneratedRoutes.shipmentTracking]: lazyScreen(() =>
    import('./ui/shipment-tracking-map').then((m) => m.ShipmentTrackingMap),
  ),
  [PageRoutes.rating]: lazyScreen(() => import('./ui/rating-screen').then((m) => m.RatingScreen)),
};
