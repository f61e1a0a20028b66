import { NamedToken } from '../../../core/di/service-locator';

/** The UpdateProfileProvider's key: the rows name it without fetching the class. */
export const updateProfileProviderKey = /* @__PURE__ */ new NamedToken<unknown>(
  'UpdateProfileProvider',
);
