import { NamedToken } from '../../../core/di/service-locator';

/** The MapProvider's key: the rows name it without fetching the class. */
export const mapProviderKey = /* @__PURE__ */ new NamedToken<unknown>('MapProvider');
