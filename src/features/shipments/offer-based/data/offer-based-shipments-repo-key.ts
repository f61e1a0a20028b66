import { NamedToken } from '../../../../core/di/service-locator';

/** The OfferBasedShipmentsRepo's key: the rows name it without fetching the class. */
export const offerBasedShipmentsRepoKey = /* @__PURE__ */ new NamedToken<unknown>(
  'OfferBasedShipmentsRepo',
);
