import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { PageRoutes, ScreenRoutes } from '../../core/navigation/route-names';

/** The form, the map point picker, the order's details and the courier rating: fetched when they open. */
export const tuvaloRoutes: FeatureRoutes = {
  [ScreenRoutes.tuvalo]: lazyScreen(() => import('./ui/tuvalo-screen').then((m) => m.TuvaloRoute)),
  [ScreenRoutes.tuvaloMap]: lazyScreen(() =>
    import('./ui/tuvalo-map-screen').then((m) => m.TuvaloMapRoute),
  ),
  [PageRoutes.tuvaloDetails]: lazyScreen(() =>
    import('./ui/tuvalo-details-screen').then((m) => m.TuvaloDetailsRoute),
  ),
  [PageRoutes.tuvaloRating]: lazyScreen(() =>
    import('./ui/tuvalo-rating-screen').then((m) => m.TuvaloRatingScreen),
  ),
};
