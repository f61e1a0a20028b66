import { NamedToken } from '../../../core/di/service-locator';

/** The LoginRepository's key: the rows name it without fetching the class. */
export const loginRepositoryKey = /* @__PURE__ */ new NamedToken<unknown>('LoginRepository');
