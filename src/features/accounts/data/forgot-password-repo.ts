/*
 * Offers the password reset as calls that return an AccountResult, each delegating to the API
 * service through guardAccount. It keeps nothing between steps: the caller carries the code and
 * the user id from the check to the reset.
 */
import { guardAccount, type AccountResult } from './account-result';
import type { ForgotPasswordApiService } from './forgot-password-api-service';
import type {
  ForgotPasswordCheckOtpRequestModel,
  ForgotPasswordCheckOtpResponseModel,
  ForgotPasswordSendOtpRequestModel,
  ResetPasswordRequestModel,
} from './forgot-password-records';
import { forgotPasswordRepoKey } from './forgot-password-repo-key';

/** The three steps of the forgotten password. */
export class ForgotPasswordRepo {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = forgotPasswordRepoKey;

  constructor(private readonly api: ForgotPasswordApiService) {}

  sendOtp(body: ForgotPasswordSendOtpRequestModel): Promise<AccountResult<void>> {
    return guardAccount(() => this.api.sendOtp(body));
  }

  checkOtp(
    body: ForgotPasswordCheckOtpRequestModel,
  ): Promise<AccountResult<ForgotPasswordCheckOtpResponseModel>> {
    // Success does not guarantee a user id: userId may be null, and it is a number here while the
    // reset request takes text.
    return guardAccount(() => this.api.checkOtp(body));
  }

  resetPassword(body: ResetPasswordRequestModel): Promise<AccountResult<void>> {
    return guardAccount(() => this.api.resetPassword(body));
  }
}
