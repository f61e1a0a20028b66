import { LegacyRepository } from '../networking/legacy/legacy-repository';
import type { LegacyResult } from '../networking/result';

/** The device's push token on the merchant's back-end record. */
export class PushTokenRepo extends LegacyRepository {
  /** Registers `token`; the back end asks for the kept password beside it. */
  updateToken(token: string, password: string): Promise<LegacyResult<void>> {
    const label = 'firebase_notification_token';
    const body = { firebase_notification_token: token, password_verification: password };
    return this.exchange(
      label,
      () => this.logged(label, () => this.http.httpPost('update', true, { body })),
      () => undefined,
    );
  }
}
