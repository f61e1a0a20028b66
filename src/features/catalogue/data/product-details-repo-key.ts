import { NamedToken } from '../../../core/di/service-locator';

/** The ProductDetailsRepo's key: the rows name it without fetching the class. */
export const productDetailsRepoKey = /* @__PURE__ */ new NamedToken<unknown>('ProductDetailsRepo');
