import type { ApiService } from './api-service';
import { guardAccount, type AccountResult } from './account-result';
import type {
  ResendOtpRequestBodyModel,
  SendOtpRequestBodyModel,
  SendOtpResponseBodyModel,
} from './otp-records';
import { sendOtpRepositoryKey } from './send-otp-repository-key';

/** Sending and resending the phone-verification code of login and registration. */
export class SendOtpRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = sendOtpRepositoryKey;

  constructor(private readonly api: ApiService) {}

  sendOtp(body: SendOtpRequestBodyModel): Promise<AccountResult<SendOtpResponseBodyModel>> {
    return guardAccount(() => this.api.sendOtp(body));
  }

  resendOtp(body: ResendOtpRequestBodyModel): Promise<AccountResult<void>> {
    return guardAccount(() => this.api.resendOtp(body));
  }
}
