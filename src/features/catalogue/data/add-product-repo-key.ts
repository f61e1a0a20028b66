import { NamedToken } from '../../../core/di/service-locator';

/** The AddProductRepo's key: the rows name it without fetching the class. */
export const addProductRepoKey = /* @__PURE__ */ new NamedToken<unknown>('AddProductRepo');
