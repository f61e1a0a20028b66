import { NamedToken } from '../../../core/di/service-locator';

/** The CheckAccountExistenceRepository's key: the rows name it without fetching the class. */
export const checkAccountExistenceRepositoryKey = /* @__PURE__ */ new NamedToken<unknown>(
  'CheckAccountExistenceRepository',
);
