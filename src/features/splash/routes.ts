import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes } from '../../core/navigation/route-names';

/** The first route of every run; its code is fetched while start-up runs. */
export const splashRoutes: FeatureRoutes = {
  [NamedRoutes.splash]: lazyScreen(() =>
    import('./ui/splash-screen').then(({ SplashScreen }) => SplashScreen),
  ),
};
