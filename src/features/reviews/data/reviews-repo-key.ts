import { NamedToken } from '../../../core/di/service-locator';

/** The ReviewsRepo's key: the rows name it without fetching the class. */
export const reviewsRepoKey = /* @__PURE__ */ new NamedToken<unknown>('ReviewsRepo');
