/*
 * Binds the password reset endpoints to callable fields, each taking a request record.
 */
import { AccountApiService } from './account-api-service';
import {
  ForgotPasswordCheckOtpRequestModel as CheckRequest,
  ForgotPasswordCheckOtpResponseModel as CheckAnswer,
  ForgotPasswordSendOtpRequestModel as SendRequest,
  ResetPasswordRequestModel as ResetRequest,
} from './forgot-password-records';

const V1 = '/api/v1/merchant';

/** The forgotten password's own code endpoints, apart from the registration's. */
export class ForgotPasswordApiService extends AccountApiService {
  readonly sendOtp = this.command(`${V1}/sendOtp`, SendRequest);
  /**
   * The only one of the three whose answer is parsed, because the reset request needs the user id
   * it carries.
   */
  readonly checkOtp = this.operation(`${V1}/checkOtp`, CheckRequest, CheckAnswer);
  readonly resetPassword = this.command(`${V1}/resetPassword`, ResetRequest);
}
