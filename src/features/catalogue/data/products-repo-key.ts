import { NamedToken } from '../../../core/di/service-locator';

/** The ProductsRepo's key: the rows name it without fetching the class. */
export const productsRepoKey = /* @__PURE__ */ new NamedToken<unknown>('ProductsRepo');
