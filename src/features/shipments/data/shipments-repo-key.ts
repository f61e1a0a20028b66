import { NamedToken } from '../../../core/di/service-locator';

/** The ShipmentsRepo's key: the rows name it without fetching the class. */
export const shipmentsRepoKey = /* @__PURE__ */ new NamedToken<unknown>('ShipmentsRepo');
