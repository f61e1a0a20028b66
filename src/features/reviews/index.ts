// The merchant's own reviews and a courier's, behind their routes.
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { ReviewsProvider } from './logic/reviews-provider';

export const reviewsProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(ReviewsProvider, () => new ReviewsProvider(HttpHelper.instance)),
];

export { reviewsRoutes } from './routes';
