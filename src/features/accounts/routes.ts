import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes } from '../../core/navigation/route-names';

/** The root's route table for this feature: screens only, fetched when their route opens. */
export const accountsRoutes: FeatureRoutes = {
  [NamedRoutes.afterRegistration]: lazyScreen(() =>
    import('./ui/after-registration').then((m) => m.AfterRegistration),
  ),
};
