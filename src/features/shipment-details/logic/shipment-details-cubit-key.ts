import { NamedToken } from '../../../core/di/service-locator';

/** The app-wide ShipmentDetailsCubit's key: the rows name it without fetching the class. */
export const shipmentDetailsCubitKey = /* @__PURE__ */ new NamedToken<unknown>(
  'ShipmentDetailsCubit',
);
