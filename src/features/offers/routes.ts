import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { GeneratedRoutes } from '../../core/navigation/route-names';

/** The courier offers screen that the details, their badges and pushes open. */
export const offersRoutes: FeatureRoutes = {
  [GeneratedRoutes.chooseCourier]: lazyScreen(() =>
    import('./ui/choose-courier-screen').then((m) => m.ChooseCourierScreen),
  ),
};
