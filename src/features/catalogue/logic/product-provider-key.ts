import { NamedToken } from '../../../core/di/service-locator';

/** The ProductProvider's key: the rows name it without fetching the class. */
export const productProviderKey = /* @__PURE__ */ new NamedToken<unknown>('ProductProvider');
