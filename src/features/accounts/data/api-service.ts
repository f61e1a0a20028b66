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
  readonly sendOtp = this.operation(
    '/api/v2/merchant/register/send-otp',
    SendOtpRequestBodyModel.toJson,
    SendOtpResponseBodyModel.fromJson,
  );

  readonly resendOtp = this.command(
    '/api/v2/merchant/register/resend-otp',
    ResendOtpRequestBodyModel.toJson,
  );

  readonly uploadUserImage = this.operation(
    '/api/v1/merchant/register/upload-image',
    UploadImageRequestModel.toJson,
    UploadImageResponseModel.fromJson,
  );

  readonly checkAccountExisted = this.operation(
    '/api/v1/merchant/register/check-existence',
    AccountExistedRequestModel.toJson,
    AccountExistedResponseModel.fromJson,
  );
}
