import { NamedToken } from '../../../core/di/service-locator';
import type { BulkShipmentCubit } from './bulk-shipment-cubit';

/** The app-wide BulkShipmentCubit's key: the rows name it without fetching the class. */
export const bulkShipmentCubitKey = /* @__PURE__ */ new NamedToken<BulkShipmentCubit>(
  'BulkShipmentCubit',
);
