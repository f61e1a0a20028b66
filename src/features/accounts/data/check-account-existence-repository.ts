/*
 * Puts the existence check behind guardAccount, so callers branch on a result's kind instead of
 * catching client errors.
 */
import type { ApiService } from './api-service';
import { guardAccount, type AccountResult } from './account-result';
import type { AccountExistedRequestModel, AccountExistedResponseModel } from './register-records';
import { checkAccountExistenceRepositoryKey } from './check-account-existence-repository-key';

export class CheckAccountExistenceRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = checkAccountExistenceRepositoryKey;

  constructor(private readonly api: ApiService) {}

  checkAccountExisted(
    body: AccountExistedRequestModel,
  ): Promise<AccountResult<AccountExistedResponseModel>> {
    // The call is passed as a function so that it starts inside guardAccount's try; errors other
    // than HttpClientError still reject.
    return guardAccount(() => this.api.checkAccountExisted(body));
  }
}
