import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResponse } from '../../../core/networking/legacy/http-helper';
import type { LegacyResult } from '../../../core/networking/result';
import { asMap, readText } from '../../../model/json/json-readers';
import { logger } from '../../../platform/logging/logger';
import {
  AccountExisted,
  CreateUser,
  lumakUserToJson,
  ResendOtpModel,
  SendOtpModel,
  type LumakUser,
} from './legacy-sign-up-records';
import { legacySignUpRepoKey } from './legacy-sign-up-repo-key';

const isSuccess = (status: number) => status >= 200 && status < 300;
const SIGN_UP_ERROR = 'error from create user';

/**
 * The older sign-up's requests, all before a login exists: the existence check, the photo,
 * the registration and the code to the phone (on the second registration path). The answer
 * of the registration carries a token and is never logged; neither are codes.
 */
export class LegacySignUpRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = legacySignUpRepoKey;

  /**
   * Whether `login` (a phone or an e-mail) is registered. The answer is read whatever its
   * status; a refused one is no answer to the question.
   */
  async accountExists(login: string): Promise<LegacyResult<boolean>> {
    try {
      const response = await this.http.httpPost('register/check-existence', false, {
        body: { login },
      });
      const { existed } = AccountExisted.fromJson(response.data);
      logger.line('existed', String(existed));
      if (!isSuccess(response.statusCode)) return { kind: 'refused', message: null };
      return { kind: 'done', data: existed };
    } catch (error) {
      logger.error('check existence', error);
      return { kind: 'failed' };
    }
  }

  /** The stored photo's path on status 200, else null. */
  async uploadPhoto(filename: string, base64: string): Promise<string | null> {
    try {
      const response = await this.http.httpPost('register/upload-image', false, {
        body: { file: base64, filename },
      });
      if (response.statusCode !== 200) return null;
      return readText(asMap(response.data) ?? {}, 'path') ?? null;
    } catch (error) {
      logger.error('upload photo', error);
      return null;
    }
  }

  register(user: LumakUser): Promise<LegacyResult<CreateUser>> {
    return this.exchange(
      SIGN_UP_ERROR,
      () =>
        this.logged('createNewUser', () =>
          this.http.httpPost('register', false, { body: lumakUserToJson(user), isRefresh: false }),
        ),
      (data) => CreateUser.fromJson(data),
    );
  }

  sendOtp(phone: string, email: string): Promise<LegacyResult<SendOtpModel>> {
    return this.exchange(
      SIGN_UP_ERROR,
      () => this.v2('send-otp', { phone, email }),
      (data) => SendOtpModel.fromJson(data),
    );
  }

  resendOtp(identifier: string): Promise<LegacyResult<ResendOtpModel>> {
    return this.exchange(
      SIGN_UP_ERROR,
      () => this.v2('resend-otp', { identifier }),
      (data) => ResendOtpModel.fromJson(data),
    );
  }

  checkOtp(otp: string, otpToken: string, identifier: string): Promise<LegacyResult<void>> {
    return this.exchange(
      SIGN_UP_ERROR,
      () =>
        this.logged('checkOtp', () =>
          this.v2('check-otp', { otp, otp_token: otpToken, identifier }),
        ),
      () => undefined,
    );
  }

  private v2(path: string, body: Record<string, unknown>): Promise<LegacyResponse> {
    return this.http.httpPost(this.hostUrl(`api/v2/merchant/register/${path}`), false, {
      body,
      withoutPath: true,
    });
  }
}
