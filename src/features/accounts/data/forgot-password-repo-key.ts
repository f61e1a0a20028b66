import { NamedToken } from '../../../core/di/service-locator';

/** The ForgotPasswordRepo's key: the rows name it without fetching the class. */
export const forgotPasswordRepoKey = /* @__PURE__ */ new NamedToken<unknown>('ForgotPasswordRepo');
