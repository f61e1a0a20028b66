import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { GeneratedRoutes, ScreenRoutes } from '../../core/navigation/route-names';

/** The courier offers screen that the details, their badges and pushes open; the offers choice. */
export const offersRoutes: FeatureRoutes = {
  [ScreenRoutes.afterChooseShipment]: lazyScreen(() =>
    import('./ui/after-choose-shipment').then((m) => m.AfterChooseShipment),
  ),
  [GeneratedRoutes.chooseCourier]: lazyScreen(() =>
    import('./ui/choose-courier-screen').then((m) => m.ChooseCourierScreen),
  ),
};
