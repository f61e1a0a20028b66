import type { ApiService } from './api-service';
import { guardAccount, type AccountResult } from './account-result';
import type {
  ResendOtpRequestBodyModel,
  SendOtpRequestBodyModel,
  SendOtpResponseBodyModel,
} from './otp-records';

/** Sending and resending the phone-verification code of login and registration. */
export class SendOtpRepository {
  constructor(private readonly api: ApiService) {}

  sendOtp(body: SendOtpRequestBodyModel): Promise<AccountResult<SendOtpResponseBodyModel>> {
    return guardAccount(() => this.api.sendOtp(body));
  }

  resendOtp(body: ResendOtpRequestBodyModel): Promise<AccountResult<void>> {
    return guardAccount(() => this.api.resendOtp(body));
  }
}
