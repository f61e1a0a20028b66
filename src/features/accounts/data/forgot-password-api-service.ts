import { AccountApiService } from './account-api-service';
import {
  ForgotPasswordCheckOtpRequestModel,
  ForgotPasswordCheckOtpResponseModel,
  ForgotPasswordSendOtpRequestModel,
  ResetPasswordRequestModel,
} from './forgot-password-records';

/** The forgotten password's own code endpoints, apart from the registration's. */
export class ForgotPasswordApiService extends AccountApiService {
  sendOtp(body: ForgotPasswordSendOtpRequestModel): Promise<void> {
    return this.postIgnoringAnswer(
      '/api/v1/merchant/sendOtp',
      ForgotPasswordSendOtpRequestModel.toJson(body),
    );
  }

  checkOtp(body: ForgotPasswordCheckOtpRequestModel): Promise<ForgotPasswordCheckOtpResponseModel> {
    return this.post(
      '/api/v1/merchant/checkOtp',
      ForgotPasswordCheckOtpRequestModel.toJson(body),
      ForgotPasswordCheckOtpResponseModel.fromJson,
    );
  }

  resetPassword(body: ResetPasswordRequestModel): Promise<void> {
    return this.postIgnoringAnswer(
      '/api/v1/merchant/resetPassword',
      ResetPasswordRequestModel.toJson(body),
    );
  }
}
