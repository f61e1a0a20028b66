import { NamedToken } from '../../../core/di/service-locator';

/** The ShipmentTrackingProvider's key: the rows name it without fetching the class. */
export const shipmentTrackingProviderKey = /* @__PURE__ */ new NamedToken<unknown>(
  'ShipmentTrackingProvider',
);
