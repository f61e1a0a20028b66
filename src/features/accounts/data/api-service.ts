/*
 * Binds the registration endpoints to ready-made functions: each field holds the closure built by
 * operation or command, so a call such as api.sendOtp(body) serialises the body and posts it.
 */
import { AccountApiService } from './account-api-service';
import {
  ResendOtpRequestBodyModel as ResendOtpRequest,
  SendOtpRequestBodyModel as SendOtpRequest,
  SendOtpResponseBodyModel as SendOtpAnswer,
} from './otp-records';
import {
  AccountExistedRequestModel as ExistedRequest,
  AccountExistedResponseModel as ExistedAnswer,
  UploadImageRequestModel as UploadRequest,
  UploadImageResponseModel as UploadAnswer,
} from './register-records';

/**
 * Both prefixes are in use: the codes go to v2, the photo upload and existence check to v1.
 */
const V1 = '/api/v1/merchant/register';
const V2 = '/api/v2/merchant/register';

/** The account-level service: the registration codes, the photo upload and the existence check. */
export class ApiService extends AccountApiService {
  readonly sendOtp = this.operation(`${V2}/send-otp`, SendOtpRequest, SendOtpAnswer);
  /**
   * Built with command, so the answer's body is dropped and callers learn only whether the request
   * succeeded.
   */
  readonly resendOtp = this.command(`${V2}/resend-otp`, ResendOtpRequest);
  readonly uploadUserImage = this.operation(`${V1}/upload-image`, UploadRequest, UploadAnswer);
  readonly checkAccountExisted = this.operation(
    `${V1}/check-existence`,
    ExistedRequest,
    ExistedAnswer,
  );
}
