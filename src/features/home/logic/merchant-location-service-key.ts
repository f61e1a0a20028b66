import { NamedToken } from '../../../core/di/service-locator';

/** The MerchantLocationService's key: the rows name it without fetching the class. */
export const merchantLocationServiceKey = /* @__PURE__ */ new NamedToken<unknown>(
  'MerchantLocationService',
);
