import { NamedToken } from '../../../core/di/service-locator';

/** The ShipmentDetailsRepo's key: the rows name it without fetching the class. */
export const shipmentDetailsRepoKey = /* @__PURE__ */ new NamedToken<unknown>(
  'ShipmentDetailsRepo',
);
