import type { ApiService } from './api-service';
import { guardAccount, type AccountResult } from './account-result';
import type { AccountExistedRequestModel, AccountExistedResponseModel } from './register-records';

export class CheckAccountExistenceRepository {
  constructor(private readonly api: ApiService) {}

  checkAccountExisted(
    body: AccountExistedRequestModel,
  ): Promise<AccountResult<AccountExistedResponseModel>> {
    return guardAccount(() => this.api.checkAccountExisted(body));
  }
}
