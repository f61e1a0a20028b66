import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes as N, ScreenRoutes as S } from '../../core/navigation/route-names';

/** The root's route table for this feature: screens only, fetched when their route opens. */
export const profileRoutes: FeatureRoutes = {
  [N.profileInformation]: lazyScreen(() =>
    import('./ui/update-profile-screen').then(({ UpdateProfileScreen }) => UpdateProfileScreen),
  ),
  [S.profile]: lazyScreen(() =>
    import('./ui/profile-screen').then(
      ({ ProfileScreen }) =>
        function ProfileRoute({ argument }: { argument: { openWallet: () => void } }) {
          return <ProfileScreen openWallet={argument.openWallet} />;
        },
    ),
  ),
};
