import { optionalInt, readText, recordMap, type JsonMap } from '../../../model/json/json-readers';

/** The code request of the forgotten password: the phone as typed. */
export interface ForgotPasswordSendOtpRequestModel {
  readonly phone: string;
}

export const ForgotPasswordSendOtpRequestModel = {
  toJson: (body: ForgotPasswordSendOtpRequestModel): JsonMap => ({ phone: body.phone }),
};

/** The code check: the code alone. */
export interface ForgotPasswordCheckOtpRequestModel {
  readonly otp: string;
}

export const ForgotPasswordCheckOtpRequestModel = {
  toJson: (body: ForgotPasswordCheckOtpRequestModel): JsonMap => ({ otp: body.otp }),
};

/** The check's answer: the account whose password is reset. */
export interface ForgotPasswordCheckOtpResponseModel {
  readonly message: string | null;
  readonly userId: number | null;
}

export const ForgotPasswordCheckOtpResponseModel = {
  fromJson(json: unknown): ForgotPasswordCheckOtpResponseModel {
    const map = recordMap('ForgotPasswordCheckOtpResponseModel', json);
    return {
      message: readText(map, 'message') ?? null,
      userId: optionalInt('ForgotPasswordCheckOtpResponseModel', map, 'user_id') ?? null,
    };
  },
};

/** The reset: the code that passed, the new password, the user id as decimal text. */
export interface ResetPasswordRequestModel {
  readonly otp: string;
  readonly password: string;
  readonly userId: string;
}

export const ResetPasswordRequestModel = {
  toJson: (body: ResetPasswordRequestModel): JsonMap => ({
    otp: body.otp,
    password: body.password,
    user_id: body.userId,
  }),
};
