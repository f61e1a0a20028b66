import { NamedToken } from '../../../core/di/service-locator';

/** The AddShipmentRepo's key: the rows name it without fetching the class. */
export const addShipmentRepoKey = /* @__PURE__ */ new NamedToken<unknown>('AddShipmentRepo');
