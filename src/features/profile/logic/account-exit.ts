import type { MerchantResets } from '../../../core/auth/merchant-resets';
import type { Preferences } from '../../../core/storage/preferences';
import type { ServiceLocator } from '../../../core/di/service-locator';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { logger } from '../../../platform/logging/logger';
import { AccountExitRepo, type DeletionAnswer } from '../data/account-exit-repo';
import { accountExitKey } from './account-exit-key';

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
    private readonly repo: AccountExitRepo,
    private readonly prefs: Preferences,
    private readonly connectivity: Connectivity,
    private readonly resets: MerchantResets,
  ) {}

  /** Built by the rows once its first reader has brought the class: its repository comes with it. */
  static fromLocator(
    getIt: Pick<ServiceLocator, 'get'>,
    prefs: Preferences,
    connectivity: Connectivity,
    resets: MerchantResets,
  ): AccountExit {
    return new AccountExit(getIt.get(AccountExitRepo), prefs, connectivity, resets);
  }

  /** A mobile or a wifi connection is present. */
  async checkConnection(): Promise<boolean> {
    const kinds = await this.connectivity.checkConnectivity();
    return kinds.includes('mobile') || kinds.includes('wifi');
  }

  /** The logout request; answers whether the back end accepted it. Never throws. */
  logout(allDevices: boolean): Promise<boolean> {
    return this.repo.logout(allDevices);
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
  deleteAccount(): Promise<DeletionAnswer | null> {
    return this.repo.deleteAccount(this.prefs.getUserId());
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
