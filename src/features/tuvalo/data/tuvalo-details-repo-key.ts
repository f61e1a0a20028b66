import { NamedToken } from '../../../core/di/service-locator';

/** The TuvaloDetailsRepo's key: the rows name it without fetching the class. */
export const tuvaloDetailsRepoKey = /* @__PURE__ */ new NamedToken<unknown>('TuvaloDetailsRepo');
