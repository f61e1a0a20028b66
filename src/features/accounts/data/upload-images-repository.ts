import type { ApiService } from './api-service';
import { guardAccount, type AccountResult } from './account-result';
import type { UploadImageRequestModel, UploadImageResponseModel } from './register-records';

export class UploadImagesRepository {
  constructor(private readonly api: ApiService) {}

  uploadUserImage(body: UploadImageRequestModel): Promise<AccountResult<UploadImageResponseModel>> {
    return guardAccount(() => this.api.uploadUserImage(body));
  }
}
