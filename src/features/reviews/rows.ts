import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { getIt as appGetIt } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import { ReviewsRepo } from './data/reviews-repo';
import { ReviewsProvider } from './logic/reviews-provider';

/** The reviews' service-locator row: the review lists' repository. */
export function registerReviews(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(ReviewsRepo, () => new ReviewsRepo(legacyParts(getIt)));
}

export const reviewsProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(ReviewsProvider, () => new ReviewsProvider(appGetIt.get(ReviewsRepo))),
];
