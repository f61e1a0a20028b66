import { AccountApiService } from './account-api-service';
import {
  ForgotPasswordCheckOtpRequestModel,
  ForgotPasswordCheckOtpResponseModel,
  ForgotPasswordSendOtpRequestModel,
  ResetPasswordRequestModel,
} from './forgot-password-records';

/** The forgotten password's own code endpoints, apart from the registration's. */
export class ForgotPasswordApiService extends AccountApiService {
  readonly sendOtp = this.command(
    '/api/v1/merchant/sendOtp',
    ForgotPasswordSendOtpRequestModel.toJson,
  );

  readonly checkOtp = this.operation(
    '/api/v1/merchant/checkOtp',
    ForgotPasswordCheckOtpRequestModel.toJson,
    ForgotPasswordCheckOtpResponseModel.fromJson,
  );

  readonly resetPassword = this.command(
    '/api/v1/merchant/resetPassword',
    ResetPasswordRequestModel.toJson,
  );
}
