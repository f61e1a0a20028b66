import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes } from '../../core/navigation/route-names';

/** The root's route table for this feature: screens only, fetched when their route opens. */
export const shipmentCreationRoutes: FeatureRoutes = {
  [NamedRoutes.shipmentSplash]: lazyScreen(() =>
    import('./ui/shipment-splash').then((m) => m.ShipmentSplash),
  ),
  [NamedRoutes.promoCode]: lazyScreen(() => import('./ui/promo-code').then((m) => m.PromoCode)),
};
