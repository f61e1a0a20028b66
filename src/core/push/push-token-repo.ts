import { LegacyRepository } from '../networking/legacy/legacy-repository';
import type { LegacyResult } from '../networking/result';
import { logger } from '../../platform/logging/logger';

/** The device's push token on the merchant's back-end record. */
export class PushTokenRepo extends LegacyRepository {
  /** Registers `token`; the back end asks for the kept password beside it. */
  updateToken(token: string, password: string): Promise<LegacyResult<void>> {
    return this.exchange(
      'firebase_notification_token',
      async () => {
        const answer = await this.http.httpPost('update', true, {
          body: { firebase_notification_token: token, password_verification: password },
        });
        logger.line('firebase_notification_token', answer.statusCode);
        return answer;
      },
      () => undefined,
    );
  }
}
