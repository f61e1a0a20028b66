import { NamedToken } from '../../../core/di/service-locator';

/** The HandOverRepo's key: the rows name it without fetching the class. */
export const handOverRepoKey = /* @__PURE__ */ new NamedToken<unknown>('HandOverRepo');
