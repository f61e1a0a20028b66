import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { PageRoutes } from '../../core/navigation/route-names';

/** The details route that pushes and notifications open. */
export const shipmentDetailsRoutes: FeatureRoutes = {
  [PageRoutes.shipmentDetails]: lazyScreen(() =>
    import('./ui/shipment-details-route').then((m) => m.ShipmentDetailsRoute),
  ),
};
