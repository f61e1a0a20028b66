import { guardAccount, type AccountResult } from './account-result';
import type { VerifyPhoneRequestModel } from './otp-records';
import type { VerifyPhoneNumberApiService } from './verify-phone-number-api-service';

/** The code check of login and registration. */
export class VerifyPhoneNumberRepository {
  constructor(private readonly api: VerifyPhoneNumberApiService) {}

  verifyPhoneNumber(body: VerifyPhoneRequestModel): Promise<AccountResult<void>> {
    return guardAccount(() => this.api.verifyPhoneNumber(body));
  }
}
