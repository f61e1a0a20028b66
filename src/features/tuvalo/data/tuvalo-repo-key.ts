import { NamedToken } from '../../../core/di/service-locator';

/** The TuvaloRepo's key: the rows name it without fetching the class. */
export const tuvaloRepoKey = /* @__PURE__ */ new NamedToken<unknown>('TuvaloRepo');
