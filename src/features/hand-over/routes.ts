import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { GeneratedRoutes, PageRoutes } from '../../core/navigation/route-names';

/** The hand-over screen and the courier rating. */
export const handOverRoutes: FeatureRoutes = {
  [GeneratedRoutes.handleShipment]: lazyScreen(() =>
    import('./ui/handle-shipment-screen').then((m) => m.HandleShipmentScreen),
  ),
  [PageRoutes.rating]: lazyScreen(() => import('./ui/rating-screen').then((m) => m.RatingScreen)),
};
