import { guardAccount, type AccountResult } from './account-result';
import type { VerifyPhoneRequestModel } from './otp-records';
import type { VerifyPhoneNumberApiService } from './verify-phone-number-api-service';
import { verifyPhoneNumberRepositoryKey } from './verify-phone-number-repository-key';

/** The code check of login and registration. */
export class VerifyPhoneNumberRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = verifyPhoneNumberRepositoryKey;

  constructor(private readonly api: VerifyPhoneNumberApiService) {}

  verifyPhoneNumber(body: VerifyPhoneRequestModel): Promise<AccountResult<void>> {
    return guardAccount(() => this.api.verifyPhoneNumber(body));
  }
}
