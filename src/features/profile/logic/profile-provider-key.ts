import { NamedToken } from '../../../core/di/service-locator';

/** The ProfileProvider's key: the rows name it without fetching the class. */
export const profileProviderKey = /* @__PURE__ */ new NamedToken<unknown>('ProfileProvider');
