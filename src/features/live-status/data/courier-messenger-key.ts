import { NamedToken } from '../../../core/di/service-locator';

/** The CourierMessenger's key: the rows name it without fetching the class. */
export const courierMessengerKey = /* @__PURE__ */ new NamedToken<unknown>('CourierMessenger');
