import { NamedToken } from '../../../core/di/service-locator';

/** The OffersRepo's key: the rows name it without fetching the class. */
export const offersRepoKey = /* @__PURE__ */ new NamedToken<unknown>('OffersRepo');
