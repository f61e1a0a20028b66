import { readNumber, readText, recordMap, type JsonMap } from '../../../model/json/json-readers';

/** Body of a code request: the account's e-mail (empty when none) and the phone that gets it. */
export interface SendOtpRequestBodyModel {
  readonly email: string;
  readonly phone: string;
}

export const SendOtpRequestBodyModel = {
  toJson: (body: SendOtpRequestBodyModel): JsonMap => ({ email: body.email, phone: body.phone }),
};

/** Answer of a code request; only "otp_token" is read by the newer screens. */
export interface SendOtpResponseBodyModel {
  readonly message: string | null;
  readonly name: string | null;
  readonly otp: number | null;
  readonly otpToken: string | null;
  readonly retryAfter: number | null;
}

export const SendOtpResponseBodyModel = {
  fromJson(json: unknown): SendOtpResponseBodyModel {
    const map = recordMap('SendOtpResponseBodyModel', json);
    const otp = readNumber(map, 'otp');
    return {
      message: readText(map, 'message') ?? null,
      name: readText(map, 'name') ?? null,
      otp: otp === undefined ? null : Math.trunc(otp),
      otpToken: readText(map, 'otp_token') ?? null,
      retryAfter: readNumber(map, 'retry_after') ?? null,
    };
  },
  toJson: (answer: SendOtpResponseBodyModel): JsonMap => ({
    message: answer.message,
    name: answer.name,
    otp: answer.otp,
    otp_token: answer.otpToken,
    retry_after: answer.retryAfter,
  }),
};

/** Body of a resend: the phone number as "identifier". */
export interface ResendOtpRequestBodyModel {
  readonly identifier: string;
}

export const ResendOtpRequestBodyModel = {
  toJson: (body: ResendOtpRequestBodyModel): JsonMap => ({ identifier: body.identifier }),
};

/** Body of a code check: the code as typed, the token of the code request, the phone. */
export interface VerifyPhoneRequestModel {
  readonly otp: string;
  readonly otpToken: string;
  readonly identifier: string;
}

export const VerifyPhoneRequestModel = {
  toJson: (body: VerifyPhoneRequestModel): JsonMap => ({
    otp: body.otp,
    otp_token: body.otpToken,
    identifier: body.identifier,
  }),
};
