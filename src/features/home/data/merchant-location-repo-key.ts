import { NamedToken } from '../../../core/di/service-locator';

/** The MerchantLocationRepo's key: the rows name it without fetching the class. */
export const merchantLocationRepoKey = /* @__PURE__ */ new NamedToken<unknown>(
  'MerchantLocationRepo',
);
