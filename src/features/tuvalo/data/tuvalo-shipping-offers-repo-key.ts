import { NamedToken } from '../../../core/di/service-locator';

/** The TuvaloShippingOffersRepo's key: the rows name it without fetching the class. */
export const tuvaloShippingOffersRepoKey = /* @__PURE__ */ new NamedToken<unknown>(
  'TuvaloShippingOffersRepo',
);
