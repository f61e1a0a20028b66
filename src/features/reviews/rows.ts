/*
 * Registers the review repository and provider under their keys. Both classes are imported as
 * types only, so this module does not load them; each builder receives its class as Loaded.
 */
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { getIt as appGetIt } from '../../core/di/get-it';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { ServiceLocator } from '../../core/di/service-locator';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { ReviewsRepo } from './data/reviews-repo';
import { reviewsRepoKey } from './data/reviews-repo-key';
import type { ReviewsProvider } from './logic/reviews-provider';
import { reviewsProviderKey } from './logic/reviews-provider-key';

/** The reviews' service-locator row: the review lists' repository. */
export function registerReviews(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof ReviewsRepo>(
    getIt,
    reviewsRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
}

/**
 * The provider takes its repository from the app-wide locator, so registerReviews has to be given
 * that same locator.
 */
export const reviewsProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ReviewsProvider>(reviewsProviderKey, (Loaded) =>
    Loaded.fromLocator(appGetIt),
  ),
];
