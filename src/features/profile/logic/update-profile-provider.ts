import type { AuthProvider } from '../../../core/auth/auth-provider';
import type { UpdateUserData } from '../../../core/auth/update-user-data';
import { NetworkState } from '../../../core/connectivity/network-state';
import { Ports } from '../../../core/di/get-it';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import type { DocumentStore } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import { ProfileRepo, type PersonalInfo } from '../data/profile-repo';
import { updateProfileProviderKey } from './update-profile-provider-key';

/**
 * The profile save, the e-mail, password and default-address updates and the "me" request,
 * app-wide. Every change proves the merchant with the kept password; bodies that carry it
 * are never logged.
 */
export class UpdateProfileProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = updateProfileProviderKey;

  imageLoading = false;
  updateUserData: UpdateUserData | null = null;
  personalInfoState: NetworkState | null = null;
  emailState: NetworkState | null = null;
  passwordState: NetworkState | null = null;
  addressIdState: NetworkState | null = null;
  userDataState: NetworkState | null = null;

  constructor(
    private readonly repo: ProfileRepo,
    private readonly prefs: Preferences,
    private readonly documents: Pick<DocumentStore, 'update'>,
  ) {
    super();
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(
    getIt: Pick<ServiceLocator, 'get'>,
    prefs: Preferences,
  ): UpdateProfileProvider {
    return new UpdateProfileProvider(getIt.get(ProfileRepo), prefs, getIt.get(Ports.documents));
  }

  /**
   * Writes the merchant's record in the cloud store as the saved profile left it (what the
   * couriers' app shows of the merchant); false, logged, when the store refused it.
   */
  async recordMerchantUser(
    auth: Pick<AuthProvider, 'id' | 'email' | 'name' | 'photo' | 'fcmToken'>,
  ): Promise<boolean> {
    try {
      await this.documents.update(['merchant_users', auth.id], {
        id: auth.id,
        email: auth.email,
        name: auth.name,
        imageUrl: auth.photo,
        fcmToken: auth.fcmToken,
      });
      return true;
    } catch (error) {
      logger.error('merchant user record', error);
      return false;
    }
  }

  setImageLoading(value: boolean): void {
    this.imageLoading = value;
    this.notifyListeners();
  }

  /** Saves names, trade name, gender and photo in one request; stores them on success. */
  async updatePersonalInfo(auth: AuthProvider, info: PersonalInfo): Promise<NetworkState> {
    this.personalInfoState = NetworkState.WAITING;
    this.notifyListeners();
    const answer = await this.repo.updatePersonalInfo(info);
    if (answer.kind === 'done') {
      this.updateUserData = answer.data;
      await auth.updateUser(this.updateUserData);
      this.personalInfoState = NetworkState.SUCCESS;
    } else {
      this.personalInfoState = NetworkState.ERROR;
    }
    this.notifyListeners();
    return this.personalInfoState;
  }

  private async legacyUpdate(
    body: Record<string, unknown>,
    set: (state: NetworkState) => void,
    label: string,
    announce: boolean,
  ): Promise<NetworkState> {
    let outcome = NetworkState.WAITING;
    const settle = (state: NetworkState) => set((outcome = state));
    settle(NetworkState.WAITING);
    if (announce) this.notifyListeners();
    const answer = await this.repo.update(label, body);
    settle(answer.kind === 'done' ? NetworkState.SUCCESS : NetworkState.ERROR);
    this.notifyListeners();
    return outcome;
  }

  /** Answers how the change ended. */
  updateEmail(password: string, email: string): Promise<NetworkState> {
    return this.legacyUpdate(
      { email, password_verification: password },
      (s) => (this.emailState = s),
      'update email',
      true,
    );
  }

  /** Answers how the change ended. */
  updatePassword(password: string, newPassword: string): Promise<NetworkState> {
    return this.legacyUpdate(
      { password: newPassword, password_verification: password },
      (s) => (this.passwordState = s),
      'update password',
      true,
    );
  }

  /** The default address on the back end; null clears it. */
  updateCurrentAddressId(id: number | null, password: string): Promise<NetworkState> {
    return this.legacyUpdate(
      { address_book_default_id: id, password_verification: password },
      (s) => (this.addressIdState = s),
      'update address id',
      false,
    );
  }

  /** The merchant's own record; its default address id is stored when it has one. */
  async getUserDataByToken(): Promise<void> {
    this.userDataState = NetworkState.WAITING;
    this.notifyListeners();
    const answer = await this.repo.defaultAddressId();
    if (answer.kind !== 'done') {
      this.userDataState = NetworkState.ERROR;
    } else {
      const id = answer.data;
      if (id !== null) {
        await this.prefs.setAddressId(id);
        logger.line('addressId', this.prefs.getAddressId());
        logger.line('address_book_default_id', id);
      }
      this.userDataState = NetworkState.SUCCESS;
    }
    this.notifyListeners();
  }

  /** Drops the last merchant's answers and states (logout, account deletion). */
  reset(): void {
    this.imageLoading = false;
    this.updateUserData = null;
    this.personalInfoState = null;
    this.emailState = null;
    this.passwordState = null;
    this.addressIdState = null;
    this.userDataState = null;
    this.notifyListeners();
  }
}
