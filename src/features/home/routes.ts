import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes, ScreenRoutes } from '../../core/navigation/route-names';

/** The home shell (opened by the splash and by flows that end on it), its two pages and its tab. */
export const homeRoutes: FeatureRoutes = {
  // Drawn behind the screen that hands over to it (the splash, the end of a flow).
  [NamedRoutes.home]: {
    ...lazyScreen(() => import('./ui/home-screen').then(({ HomeScreen }) => HomeScreen)),
    drawnBehind: true,
  },
  [NamedRoutes.videoPreviewList]: lazyScreen(() =>
    import('./ui/video-preview-list').then(({ VideoPreviewList }) => VideoPreviewList),
  ),
  [NamedRoutes.lumakAds]: lazyScreen(() =>
    import('./ui/lumak-ads').then(({ LumakAds }) => LumakAds),
  ),
  [ScreenRoutes.notifications]: lazyScreen(() =>
    import('./ui/notification-screen').then(({ NotificationScreen }) => NotificationScreen),
  ),
};
