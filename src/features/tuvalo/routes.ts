import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { PageRoutes, ScreenRoutes } from '../../core/navigation/route-names';

/**
 * The form (new and edit), the map point picker, the order's details, offers and hand-over,
 * and the courier rating: fetched when they open.
 */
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
  [ScreenRoutes.tuvaloEdit]: lazyScreen(() =>
    import('./ui/tuvalo-screen').then((m) => m.TuvaloEditRoute),
  ),
  [ScreenRoutes.tuvaloShippingOffers]: lazyScreen(() =>
    import('./ui/tuvalo-shipping-offers-screen').then((m) => m.TuvaloShippingOffersRoute),
  ),
  [ScreenRoutes.tuvaloHandleShipment]: lazyScreen(() =>
    import('./ui/tuvalo-handle-shipment-route').then((m) => m.TuvaloHandleShipmentRoute),
  ),
};
