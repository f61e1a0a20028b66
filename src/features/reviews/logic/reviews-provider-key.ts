import { NamedToken } from '../../../core/di/service-locator';

/** The ReviewsProvider's key: the rows name it without fetching the class. */
export const reviewsProviderKey = /* @__PURE__ */ new NamedToken<unknown>('ReviewsProvider');
