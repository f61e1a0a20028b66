import { NamedToken } from '../../../core/di/service-locator';

/** The app-wide TuvaloHandleShipmentCubit's key: the rows name it without fetching the class. */
export const tuvaloHandleShipmentCubitKey = /* @__PURE__ */ new NamedToken<unknown>(
  'TuvaloHandleShipmentCubit',
);
