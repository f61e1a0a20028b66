import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import { asMap, readAny } from '../../../model/json/json-readers';
import { logger } from '../../../platform/logging/logger';
import { accountExitRepoKey } from './account-exit-repo-key';

/** The back end's answer to a deletion: the text to show and whether it was accepted. */
export interface DeletionAnswer {
  accepted: boolean;
  message: string;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The logout and the account deletion on the back end. */
export class AccountExitRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = accountExitRepoKey;

  /** Answers whether the back end accepted the logout. Never throws. */
  async logout(allDevices: boolean): Promise<boolean> {
    const path = `logout?logout_other_devices=${allDevices ? 'true' : 'false'}`;
    const answer = await this.exchange(
      'error from logout user',
      () => this.http.httpPost(path, true),
      () => undefined,
    );
    return answer.kind === 'done';
  }

  /** The text to show is the body's "message", else the whole body; null without an answer. */
  async deleteAccount(userId: string): Promise<DeletionAnswer | null> {
    try {
      const response = await this.http.httpDelete(`deleted-account/${userId}`);
      let message = response.body;
      if (response.body.includes('message')) {
        const data = response.data ?? JSON.parse(response.body);
        const text = readAny(asMap(data) ?? {}, 'message');
        if (text !== undefined) message = String(text);
      }
      return { accepted: isSuccess(response.statusCode), message };
    } catch (error) {
      logger.error('error', error);
      return null;
    }
  }
}
