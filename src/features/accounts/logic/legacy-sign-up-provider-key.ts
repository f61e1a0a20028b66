import { NamedToken } from '../../../core/di/service-locator';

/** The app-wide LegacySignUpProvider's key: the rows name it without fetching the class. */
export const legacySignUpProviderKey = /* @__PURE__ */ new NamedToken<unknown>(
  'LegacySignUpProvider',
);
