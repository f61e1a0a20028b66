import { NamedToken } from '../../../core/di/service-locator';

/** The UploadImagesRepository's key: the rows name it without fetching the class. */
export const uploadImagesRepositoryKey = /* @__PURE__ */ new NamedToken<unknown>(
  'UploadImagesRepository',
);
