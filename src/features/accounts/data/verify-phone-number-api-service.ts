import { AccountApiService } from './account-api-service';
import { VerifyPhoneRequestModel } from './otp-records';

export class VerifyPhoneNumberApiService extends AccountApiService {
  /** The answer is not read: a 2xx status means the code was right. */
  readonly verifyPhoneNumber = this.command(
    '/api/v2/merchant/register/check-otp',
    VerifyPhoneRequestModel,
  );
}
