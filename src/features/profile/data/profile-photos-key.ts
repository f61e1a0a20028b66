import { NamedToken } from '../../../core/di/service-locator';

/** The ProfilePhotos's key: the rows name it without fetching the class. */
export const profilePhotosKey = /* @__PURE__ */ new NamedToken<unknown>('ProfilePhotos');
