import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes, ScreenRoutes as S } from '../../core/navigation/route-names';

/** The root's route table for this feature: screens only, fetched when their route opens. */
export const accountsRoutes: FeatureRoutes = {
  [NamedRoutes.afterRegistration]: lazyScreen(() =>
    import('./ui/after-registration').then((m) => m.AfterRegistration),
  ),
  [S.onBoarding]: lazyScreen(() =>
    import('./ui/on-boarding-screen').then((m) => m.OnBoardingScreen),
  ),
  [S.intro]: lazyScreen(() => import('./ui/intro-screen').then((m) => m.IntroScreen)),
};
