import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { ScreenRoutes } from '../../core/navigation/route-names';

/** The form for a new order and the map point picker: screens only, fetched when they open. */
export const quickDeliveryRoutes: FeatureRoutes = {
  [ScreenRoutes.tuvalo]: lazyScreen(() => import('./ui/tuvalo-screen').then((m) => m.TuvaloRoute)),
  [ScreenRoutes.tuvaloMap]: lazyScreen(() =>
    import('./ui/tuvalo-map-screen').then((m) => m.TuvaloMapRoute),
  ),
};
