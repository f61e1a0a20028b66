import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResult } from '../../../core/networking/result';
import { CheckOtpModel } from './check-otp-model';
import { phoneChangeRepoKey } from './phone-change-repo-key';

/** The phone change: a code to the new number, its check, and the change itself. */
export class PhoneChangeRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = phoneChangeRepoKey;

  sendCode(phone: string): Promise<LegacyResult<void>> {
    return this.post('sendPhoneOtp', { phone }, () => undefined);
  }

  checkCode(otp: string): Promise<LegacyResult<CheckOtpModel>> {
    return this.post('checkPhoneOtp', { otp }, (data) => CheckOtpModel.fromJson(data));
  }

  changePhone(
    userId: CheckOtpModel['userId'] | null,
    phone: string,
    otp: string,
  ): Promise<LegacyResult<void>> {
    return this.post('changePhone', { user_id: userId, phone, otp }, () => undefined);
  }

  private post<T>(
    path: string,
    body: Record<string, unknown>,
    read: (data: unknown) => T,
  ): Promise<LegacyResult<T>> {
    return this.exchange(path, () => this.http.httpPost(path, true, { body }), read);
  }
}
