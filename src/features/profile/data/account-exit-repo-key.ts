import { NamedToken } from '../../../core/di/service-locator';

/** The AccountExitRepo's key: the rows name it without fetching the class. */
export const accountExitRepoKey = /* @__PURE__ */ new NamedToken<unknown>('AccountExitRepo');
