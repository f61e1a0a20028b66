import { NamedToken } from '../../../core/di/service-locator';

/** The app-wide ChooseCaptainProvider's key: the rows name it without fetching the class. */
export const chooseCaptainProviderKey = /* @__PURE__ */ new NamedToken<unknown>(
  'ChooseCaptainProvider',
);
