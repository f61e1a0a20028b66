/*
 * Sends a photo to the back end and hands the outcome on as an AccountResult. The request starts
 * inside the callback given to guardAccount, with no failure text of its own, unlike the
 * registration.
 */
import type { ApiService } from './api-service';
import { guardAccount, type AccountResult } from './account-result';
import type { UploadImageRequestModel, UploadImageResponseModel } from './register-records';
import { uploadImagesRepositoryKey } from './upload-images-repository-key';

export class UploadImagesRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = uploadImagesRepositoryKey;

  constructor(private readonly api: ApiService) {}

  uploadUserImage(body: UploadImageRequestModel): Promise<AccountResult<UploadImageResponseModel>> {
    return guardAccount(() => this.api.uploadUserImage(body));
  }
}
