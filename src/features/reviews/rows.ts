import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { getIt } from '../../core/di/get-it';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import { ReviewsRepo } from './data/reviews-repo';
import { ReviewsProvider } from './logic/reviews-provider';

export const reviewsProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(ReviewsProvider, () => new ReviewsProvider(new ReviewsRepo(legacyParts(getIt)))),
];
