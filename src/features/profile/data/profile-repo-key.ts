import { NamedToken } from '../../../core/di/service-locator';

/** The ProfileRepo's key: the rows name it without fetching the class. */
export const profileRepoKey = /* @__PURE__ */ new NamedToken<unknown>('ProfileRepo');
