import { NamedToken } from '../../../core/di/service-locator';

/** The LocationsRepo's key: the rows name it without fetching the class. */
export const locationsRepoKey = /* @__PURE__ */ new NamedToken<unknown>('LocationsRepo');
