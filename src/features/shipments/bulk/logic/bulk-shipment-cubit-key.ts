import { NamedToken } from '../../../../core/di/service-locator';

/** The app-wide BulkShipmentCubit's key: the rows name it without fetching the class. */
export const bulkShipmentCubitKey = /* @__PURE__ */ new NamedToken<unknown>('BulkShipmentCubit');
