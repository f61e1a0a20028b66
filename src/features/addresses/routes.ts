/*
 * Ties the address book, map picker and form routes to loaders, so a screen's module is imported
 * when its loader runs; both form routes import one module and take different exports from it.
 */
import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import {
  GeneratedRoutes as G,
  NamedRoutes as N,
  ScreenRoutes as S,
} from '../../core/navigation/route-names';

export const addressesRoutes: FeatureRoutes = {
  [N.yourAddress]: lazyScreen(() =>
    import('./ui/merchant-address-screen').then(({ MerchantAddress }) => MerchantAddress),
  ),
  [G.mapScreen]: lazyScreen(() => import('./ui/map-screen').then(({ MapScreen }) => MapScreen)),
  [G.fillAddress]: lazyScreen(() =>
    import('./ui/add-address-screen').then(({ FillAddressRoute }) => FillAddressRoute),
  ),
  [S.newAddress]: lazyScreen(() =>
    import('./ui/add-address-screen').then(({ NewAddressPage }) => NewAddressPage),
  ),
};
