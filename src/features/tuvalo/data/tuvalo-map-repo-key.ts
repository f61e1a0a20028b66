import { NamedToken } from '../../../core/di/service-locator';

/** The TuvaloMapRepo's key: the rows name it without fetching the class. */
export const tuvaloMapRepoKey = /* @__PURE__ */ new NamedToken<unknown>('TuvaloMapRepo');
