import { NamedToken } from '../../../core/di/service-locator';
import type { LegacySignUpProvider } from './legacy-sign-up-provider';

/** The app-wide LegacySignUpProvider's key: the rows name it without fetching the class. */
export const legacySignUpProviderKey = /* @__PURE__ */ new NamedToken<LegacySignUpProvider>(
  'LegacySignUpProvider',
);
