import { NamedToken } from '../../../core/di/service-locator';
import type { DisplayShipmentProvider } from './display-shipment-provider';

/** The app-wide DisplayShipmentProvider's key: the rows name it without fetching the class. */
export const displayShipmentProviderKey = /* @__PURE__ */ new NamedToken<DisplayShipmentProvider>(
  'DisplayShipmentProvider',
);
