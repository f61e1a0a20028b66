import type { AuthProvider } from '../../../core/auth/auth-provider';
import { UpdateUserData } from '../../../core/auth/update-user-data';
import { NetworkState } from '../../../core/connectivity/network-state';
import { readProvider } from '../../../core/di/provider-scope';
import type { DioFactory } from '../../../core/networking/dio-factory';
import type { HttpHelper } from '../../../core/networking/legacy/http-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import { isJsonMap } from '../../../model/json/json-readers';
import { logger } from '../../../platform/logging/logger';
import { updateProfileProviderKey } from './update-profile-provider-key';

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

export interface PersonalInfo {
  brandName: string;
  password: string;
  firstName: string;
  gender: string;
  lastName: string;
  photo: string;
}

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
    private readonly http: HttpHelper,
    private readonly prefs: Preferences,
    private readonly apiHost: () => string,
    private readonly dio: Pick<typeof DioFactory, 'postData'>,
  ) {
    super();
  }

  static listenFalse(): UpdateProfileProvider {
    return readProvider(UpdateProfileProvider);
  }

  setImageLoading(value: boolean): void {
    this.imageLoading = value;
    this.notifyListeners();
  }

  /** Saves names, trade name, gender and photo in one request; stores them on success. */
  async updatePersonalInfo(auth: AuthProvider, info: PersonalInfo): Promise<NetworkState> {
    this.personalInfoState = NetworkState.WAITING;
    this.notifyListeners();
    try {
      const response = await this.dio.postData(
        {
          first_name: info.firstName,
          last_name: info.lastName,
          photo: info.photo,
          gender: info.gender,
          brand_name: info.brandName,
          password_verification: info.password,
        },
        `${this.apiHost()}/api/v1/merchant/update`,
        {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${this.prefs.getAccessToken()}`,
        },
      );
      if (!isSuccess(response.statusCode) || !isJsonMap(response.data)) {
        throw new Error(`profile update answered ${response.statusCode}`);
      }
      this.updateUserData = UpdateUserData.fromJson(response.data);
      await auth.updateUser(this.updateUserData);
      this.personalInfoState = NetworkState.SUCCESS;
    } catch (error) {
      logger.error('update personal info', error);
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
    try {
      const response = await this.http.httpPost('update', true, { body });
      settle(isSuccess(response.statusCode) ? NetworkState.SUCCESS : NetworkState.ERROR);
    } catch (error) {
      logger.error(label, error);
      settle(NetworkState.ERROR);
    }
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
    try {
      const response = await this.http.httpPost('me', true);
      if (!isSuccess(response.statusCode)) {
        this.userDataState = NetworkState.ERROR;
      } else {
        logger.body('getUserDataByToken', response.data);
        const id = isJsonMap(response.data) ? response.data.address_book_default_id : undefined;
        if (id !== undefined && id !== null) {
          if (typeof id !== 'number' || !Number.isInteger(id)) {
            throw new TypeError('address_book_default_id is not an integer');
          }
          await this.prefs.setAddressId(id);
          logger.line('addressId', this.prefs.getAddressId());
          logger.line('address_book_default_id', id);
        }
        this.userDataState = NetworkState.SUCCESS;
      }
    } catch (error) {
      logger.error('getUserDataByToken', error);
      this.userDataState = NetworkState.ERROR;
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
