import { NamedToken } from '../../../core/di/service-locator';

/** The LegacySignUpRepo's key: the rows name it without fetching the class. */
export const legacySignUpRepoKey = /* @__PURE__ */ new NamedToken<unknown>('LegacySignUpRepo');
