/*
 * Maps the two plan routes to their screens.
 */
import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { GeneratedRoutes, NamedRoutes } from '../../core/navigation/route-names';

/**
 * Each screen's module sits behind a dynamic import, so loading this table does not load the
 * screens.
 */
export const planRoutes: FeatureRoutes = {
  [GeneratedRoutes.lumakPlus]: lazyScreen(() =>
    import('./ui/lumak-plus').then(({ LumakPlus }) => LumakPlus),
  ),
  [NamedRoutes.lumakPlusPlanSubscription]: lazyScreen(() =>
    import('./ui/lumak-plus-plan-subscription').then(
      ({ LumakPlusPlanSubscription }) => LumakPlusPlanSubscription,
    ),
  ),
};
