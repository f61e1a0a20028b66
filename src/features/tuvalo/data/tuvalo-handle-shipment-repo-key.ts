import { NamedToken } from '../../../core/di/service-locator';

/** The TuvaloHandleShipmentRepo's key: the rows name it without fetching the class. */
export const tuvaloHandleShipmentRepoKey = /* @__PURE__ */ new NamedToken<unknown>(
  'TuvaloHandleShipmentRepo',
);
