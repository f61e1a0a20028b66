import { NamedToken } from '../../../core/di/service-locator';

/** The PhoneChangeRepo's key: the rows name it without fetching the class. */
export const phoneChangeRepoKey = /* @__PURE__ */ new NamedToken<unknown>('PhoneChangeRepo');
