import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import type { ReviewsProvider } from './logic/reviews-provider';
import { reviewsProviderKey } from './logic/reviews-provider-key';

export const reviewsProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ReviewsProvider>(
    reviewsProviderKey,
    (Loaded) => new Loaded(HttpHelper.instance),
  ),
];
