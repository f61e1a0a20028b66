import { NamedToken } from '../../../core/di/service-locator';

/** The RegisterRepository's key: the rows name it without fetching the class. */
export const registerRepositoryKey = /* @__PURE__ */ new NamedToken<unknown>('RegisterRepository');
