import { NamedToken } from '../../../core/di/service-locator';

/** The VerifyPhoneNumberRepository's key: the rows name it without fetching the class. */
export const verifyPhoneNumberRepositoryKey = /* @__PURE__ */ new NamedToken<unknown>(
  'VerifyPhoneNumberRepository',
);
