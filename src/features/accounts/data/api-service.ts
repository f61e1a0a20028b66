import { AccountApiService } from './account-api-service';
import {
  ResendOtpRequestBodyModel,
  SendOtpRequestBodyModel,
  SendOtpResponseBodyModel,
} from './otp-records';
import {
  AccountExistedRequestModel,
  AccountExistedResponseModel,
  UploadImageRequestModel,
  UploadImageResponseModel,
} from './register-records';

/** The account-level service: the registration codes, the photo upload and the existence check. */
export class ApiService extends AccountApiService {
  sendOtp(body: SendOtpRequestBodyModel): Promise<SendOtpResponseBodyModel> {
    return this.post(
      '/api/v2/merchant/register/send-otp',
      SendOtpRequestBodyModel.toJson(body),
      SendOtpResponseBodyModel.fromJson,
    );
  }

  resendOtp(body: ResendOtpRequestBodyModel): Promise<void> {
    return this.postIgnoringAnswer(
      '/api/v2/merchant/register/resend-otp',
      ResendOtpRequestBodyModel.toJson(body),
    );
  }

  uploadUserImage(body: UploadImageRequestModel): Promise<UploadImageResponseModel> {
    return this.post(
      '/api/v1/merchant/register/upload-image',
      UploadImageRequestModel.toJson(body),
      UploadImageResponseModel.fromJson,
    );
  }

  checkAccountExisted(body: AccountExistedRequestModel): Promise<AccountExistedResponseModel> {
    return this.post(
      '/api/v1/merchant/register/check-existence',
      AccountExistedRequestModel.toJson(body),
      AccountExistedResponseModel.fromJson,
    );
  }
}
