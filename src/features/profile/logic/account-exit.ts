import type { MerchantResets } from '../../../core/auth/merchant-resets';
import type { HttpHelper } from '../../../core/networking/legacy/http-helper';
import type { Preferences } from '../../../core/storage/preferences';
import { asMap, readAny } from '../../../model/json/json-readers';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { logger } from '../../../platform/logging/logger';
import { accountExitKey } from './account-exit-key';

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The back end's answer to a deletion: the text to show and whether it was accepted. */
export interface DeletionAnswer {
  accepted: boolean;
  message: string;
}

// The request builds its authorization header a few microtasks after it starts; the store
// is cleared only after that, so the logout carries the token of the login it closes.
const headerBuilt = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The two ways out of an account: logout (also of the other devices) and account deletion.
 * Both end by clearing the stored login and the merchant's state in the app-wide providers.
 */
export class AccountExit {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = accountExitKey;

  constructor(
    private readonly http: HttpHelper,
    private readonly prefs: Preferences,
    private readonly connectivity: Connectivity,
    private readonly resets: MerchantResets,
  ) {}

  /** A mobile or a wifi connection is present. */
  async checkConnection(): Promise<boolean> {
    const kinds = await this.connectivity.checkConnectivity();
    return kinds.includes('mobile') || kinds.includes('wifi');
  }

  /** The logout request; answers whether the back end accepted it. Never throws. */
  async logout(allDevices: boolean): Promise<boolean> {
    try {
      const response = await this.http.httpPost(
        `logout?logout_other_devices=${allDevices ? 'true' : 'false'}`,
        true,
      );
      return isSuccess(response.statusCode);
    } catch (error) {
      logger.error('error from logout user', error);
      return false;
    }
  }

  /**
   * The local part of logout. This device alone: the request runs on while the login is
   * cleared. Every device: only once the back end accepted, so a failure leaves the merchant
   * logged in to try again. Answers whether the login was cleared.
   */
  async logoutUser(allDevices: boolean): Promise<boolean> {
    if (allDevices) {
      if (!(await this.logout(true))) return false;
    } else {
      void this.logout(false);
      await headerBuilt();
    }
    await this.clearLogin();
    return true;
  }

  /** The deletion request with the text to show: the body's "message", else the whole body. */
  async deleteAccount(): Promise<DeletionAnswer | null> {
    try {
      const response = await this.http.httpDelete(`deleted-account/${this.prefs.getUserId()}`);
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

  /** Clears the settings store and the credentials, and the merchant's provider state. */
  async clearLogin(): Promise<void> {
    try {
      await this.prefs.clearUser();
    } catch (error) {
      logger.error('clear user', error);
    }
    this.resets.run();
  }
}
