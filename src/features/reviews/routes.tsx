import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { GeneratedRoutes as G, NamedRoutes as N } from '../../core/navigation/route-names';
import type { FeedbackDataArg } from '../../model/feedback-data-arg';

/** The root's route table for this feature: screens only, fetched when their route opens. */
export const reviewsRoutes: FeatureRoutes = {
  [N.myFeedback]: lazyScreen(() => import('./ui/my-reviews').then(({ MyReviews }) => MyReviews)),
  [G.merchantFeedback]: lazyScreen(() =>
    import('./ui/merchant-feedback').then(
      ({ MerchantFeedback }) =>
        function MerchantFeedbackRoute({ argument }: { argument: FeedbackDataArg }) {
          return <MerchantFeedback courier={argument} />;
        },
    ),
  ),
};
