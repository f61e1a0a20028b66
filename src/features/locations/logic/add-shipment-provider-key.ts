import { NamedToken } from '../../../core/di/service-locator';

/** The AddShipmentProvider's key: the rows name it without fetching the class. */
export const addShipmentProviderKey = /* @__PURE__ */ new NamedToken<unknown>(
  'AddShipmentProvider',
);
