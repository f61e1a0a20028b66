import type { UserResponseModel } from '../../../core/auth/user-response-model';
import { guardAccount, type AccountResult } from './account-result';
import type { LoginApiService } from './login-api-service';
import type { LoginRequestBodyModel } from './login-request-body-model';
import { loginRepositoryKey } from './login-repository-key';

/** The login; only the HTTP client's errors become a failure. */
export class LoginRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = loginRepositoryKey;

  constructor(private readonly api: LoginApiService) {}

  login(body: LoginRequestBodyModel): Promise<AccountResult<UserResponseModel>> {
    return guardAccount(() => this.api.login(body));
  }
}
