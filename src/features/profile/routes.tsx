/*
 * Maps route names to screens through dynamic imports, each resolving to what the route renders.
 * Four entries pass the component on as it is, while the profile entry wraps it so that its route
 * argument becomes a prop.
 */
import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes as N, ScreenRoutes as S } from '../../core/navigation/route-names';

/** The root's route table for this feature: screens only, fetched when their route opens. */
export const profileRoutes: FeatureRoutes = {
  [N.profileInformation]: lazyScreen(() =>
    import('./ui/update-profile-screen').then(({ UpdateProfileScreen }) => UpdateProfileScreen),
  ),
  [N.changeYourEmail]: lazyScreen(() =>
    import('./ui/change-your-email').then(({ ChangeYourEmail }) => ChangeYourEmail),
  ),
  [N.changePassword]: lazyScreen(() =>
    import('./ui/change-your-password').then(({ ChangeYourPassword }) => ChangeYourPassword),
  ),
  [N.changePhoneNumber]: lazyScreen(() =>
    import('./ui/change-your-phone').then(({ ChangeYourPhone }) => ChangeYourPhone),
  ),
  [S.profile]: lazyScreen(() =>
    import('./ui/profile-screen').then(
      ({ ProfileScreen }) =>
        function ProfileRoute({ argument }: { argument: { openWallet: () => void } }) {
          // Whoever opens this route has to supply an argument carrying `openWallet`, because the
          // screen takes it as a required prop.
          return <ProfileScreen openWallet={argument.openWallet} />;
        },
    ),
  ),
};
