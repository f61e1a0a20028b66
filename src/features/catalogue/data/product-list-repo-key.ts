import { NamedToken } from '../../../core/di/service-locator';

/** The ProductListRepo's key: the rows name it without fetching the class. */
export const productListRepoKey = /* @__PURE__ */ new NamedToken<unknown>('ProductListRepo');
