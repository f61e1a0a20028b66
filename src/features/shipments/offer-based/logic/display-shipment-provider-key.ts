import { NamedToken } from '../../../../core/di/service-locator';

/** The app-wide DisplayShipmentProvider's key: the rows name it without fetching the class. */
export const displayShipmentProviderKey = /* @__PURE__ */ new NamedToken<unknown>(
  'DisplayShipmentProvider',
);
