import { checkConnection } from '../connectivity/check-connection';
import { NetworkState } from '../connectivity/network-state';
import { getIt, Ports } from '../di/get-it';
import type { BetterOfferPush, NotificationPush } from '../push/push-message';
import type { PushCalls } from '../push/push-calls';
import { PushServiceToken } from '../push/push-service-token';
import type { GroupBanner } from '../../model/group-banner';
import type { MerchantCriticalUpdate } from './merchant-critical-update';
import { logger } from '../../platform/logging/logger';
import { ChangeNotifier } from '../state/change-notifier';
import type { SilentReLogin } from '../networking/legacy/silent-re-login';
import type { Preferences } from '../storage/preferences';
import type { AuthRepo } from './auth-repo';
import { parseDateTime } from '../time/date-time';
import { UpdateUserData } from './update-user-data';
import type { UserResponseModel } from './user-response-model';

export const SUCCESS = 'SUCCESS';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The logged-in merchant. Turns a login answer into the stored login, reads it back through
 * `Preferences` on every call (it keeps no copy), and logs in again silently when the legacy
 * client meets an expired token. Created once among the app-wide providers.
 */
export class AuthProvider extends ChangeNotifier {
  private prefs: Preferences | null = null;
  /** Set by `setLoading`; screens that wait on the account show it. */
  isLoading = false;

  constructor(
    private readonly repo: AuthRepo,
    private readonly settingsStore: Preferences,
  ) {
    super();
  }

  /** Binds the settings store; every getter needs it. */
  async initPreferences(): Promise<void> {
    this.prefs = this.settingsStore;
  }

  private get store(): Preferences {
    if (!this.prefs) throw new Error('AuthProvider read before initPreferences');
    return this.prefs;
  }

  /** The merchant id as text; empty when none is stored. */
  get id(): string {
    return this.store.getUserId();
  }

  /** The stored phone number: the merchant's identity in chat, tracking and push data. */
  get getNationalId(): string {
    return this.store.getPhoneNumber();
  }

  /** The password kept for silent re-login and replayed as "password_verification". */
  get password(): string {
    return this.store.getPassword();
  }

  get email(): string {
    return this.store.getUserEmail();
  }

  get name(): string {
    return this.store.getUserName();
  }

  get photo(): string {
    return this.store.getUserPhotoUrl();
  }

  get fcmToken(): string {
    return this.store.getFcmToken();
  }

  get getRating(): string {
    return this.store.getRating();
  }

  /** The stored access token while its stored expiry lies ahead, else null. */
  get tokenIsValid(): string | null {
    const token = this.store.getAccessToken();
    const expiresAt = this.store.getExpiresAt();
    if (token === '' || expiresAt === '') return null;
    const expiry = parseDateTime(expiresAt);
    return expiry !== null && expiry.getTime() > Date.now() ? token : null;
  }

  get isValid(): boolean {
    return this.tokenIsValid !== null;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** True when a mobile or a wifi connection is present. */
  checkConnection(): Promise<boolean> {
    return checkConnection(getIt.get(Ports.connectivity));
  }

  /** The critical-update check's state and its last answer. */
  merchantUpdateState: NetworkState = NetworkState.WAITING;
  merchantCriticalUpdate: MerchantCriticalUpdate | null = null;

  /**
   * Reports the installed version and asks whether it must be updated. The version is
   * stored whatever the answer; any failure (no answer, a body that cannot be read) is ERROR.
   */
  async merchantUpdate(version: string): Promise<void> {
    this.merchantUpdateState = NetworkState.WAITING;
    try {
      const answer = await this.repo.criticalUpdate(version);
      if (answer.kind !== 'failed') await this.store.setAppVersionNumber(version);
      if (answer.kind === 'done') {
        this.merchantCriticalUpdate = answer.data;
        this.merchantUpdateState = NetworkState.SUCCESS;
      } else {
        this.merchantUpdateState = NetworkState.ERROR;
      }
    } catch (error) {
      logger.error('merchant update error', error);
      this.merchantUpdateState = NetworkState.ERROR;
    }
    this.notifyListeners();
  }

  /**
   * Reads the merchant's plan from the back end and overwrites the stored plan keys (the empty
   * text when no plan is active); another status changes nothing.
   */
  async lumakSubscriptionValidation(): Promise<void> {
    try {
      const answer = await this.repo.activePlan();
      if (answer.kind === 'done') {
        await this.store.setLumakPlusPlanId(answer.data.planId);
        await this.store.setLumakPlusEndDate(answer.data.endsAt);
      }
    } catch (error) {
      logger.error('plan check error', error);
    }
    this.notifyListeners();
  }

  /** The banner groups of the main tab; none until the first successful fetch. */
  groupBannerState: NetworkState = NetworkState.WAITING;
  groupBanners: readonly GroupBanner[] | null = null;

  /**
   * Fetches the banner groups. A failed fetch keeps the last list; a fetch that throws ends in
   * ERROR too, so nothing waits on it for ever.
   */
  async getGroupsWithBanners(): Promise<void> {
    this.groupBannerState = NetworkState.WAITING;
    const answer = await this.repo.bannerGroups();
    if (answer.kind === 'done') {
      this.groupBanners = answer.data;
      this.groupBannerState = NetworkState.SUCCESS;
    } else {
      this.groupBannerState = NetworkState.ERROR;
    }
    this.notifyListeners();
  }

  /**
   * Stores a whole login, one write after another, and completes with "SUCCESS" or the
   * text of the error that stopped it. Values absent from the answer leave optional keys
   * as they were.
   */
  async saveUser(model: UserResponseModel, password: string): Promise<string> {
    const prefs = this.prefs;
    const user = model.user;
    const plans = user?.activeSubscriptions ?? null;
    const firstPlan = plans?.[0];
    type Write = () => Promise<boolean>;
    const when = <T>(
      value: T | null | undefined,
      write: (v: T) => Promise<boolean>,
    ): Write | null => (value === null || value === undefined ? null : () => write(value));
    const writes = (p: Preferences): (Write | null)[] => [
      () => p.setUserEmail(user?.email ?? ''),
      () => p.setUserId(user?.id === null || user?.id === undefined ? '' : String(user.id)),
      () => p.setPhoneNumber(user?.phone ?? ''),
      () => p.setUserGender(user?.gender ?? ''),
      () => p.setBrandName(user?.brandName ?? ''),
      when(user?.walletNumber, p.setLumakWalletNumber),
      when(user?.cachedAverageRating, p.setRating),
      () => p.setPassword(password),
      when(user?.addressBookDefaultId, p.setAddressId),
      when(user?.bankAccountClientName, p.setLumakBankAccountClientName),
      when(user?.bankBranchName, p.setLumakBankBranchName),
      when(user?.bankName, p.setLumakBankName),
      when(user?.bankAccountNumberIban, p.setLumakBankAccountIbanNumber),
      () => p.setTokenType(model.tokenType ?? ''),
      when(user?.photo, p.setUserPhotoUrl),
      () => p.setUserName(`${user?.firstName ?? ''} ${user?.lastName ?? ''}`),
      () => p.setAccessToken(model.accessToken ?? ''),
      () => p.setExpiresAt(model.expiresAt ?? ''),
      when(plans, () => p.setLumakPlusEndDate(firstPlan?.endsAt ?? '')),
      when(plans, () =>
        p.setLumakPlusPlanId(firstPlan?.planId == null ? '' : String(firstPlan.planId)),
      ),
      () => p.setNotificationOn(),
    ];
    try {
      if (prefs) {
        for (const write of writes(prefs)) if (write) await write();
      }
      return SUCCESS;
    } catch (error) {
      logger.error('error from save user', error);
      return errorText(error);
    }
  }

  /**
   * The silent re-login of the legacy client: logs in with the stored phone number and
   * password and keeps only the new token type and token. Never throws; a failure is logged
   * and leaves the stored login as it was.
   */
  async authLogin(): Promise<void> {
    try {
      const prefs = this.store;
      const answer = await this.repo.login(prefs.getPhoneNumber(), prefs.getPassword());
      if (answer.kind !== 'done') return;
      await Promise.all([
        prefs.setTokenType(answer.data.tokenType ?? ''),
        prefs.setAccessToken(answer.data.accessToken ?? ''),
      ]);
    } catch (error) {
      logger.error('login error', error);
    }
  }

  /** Stores the profile fields of a saved profile; "SUCCESS" or the error's text. */
  async updateUser(data: UpdateUserData): Promise<string> {
    logger.line('update user', UpdateUserData.toJson(data));
    const prefs = this.prefs;
    try {
      if (prefs) {
        if (data.photo !== null) await prefs.setUserPhotoUrl(data.photo);
        await prefs.setUserName(`${data.firstName ?? ''} ${data.lastName ?? ''}`);
        if (data.dateOfBirth !== null) await prefs.setDateOfBirth(data.dateOfBirth);
        await prefs.setUserGender(data.gender ?? '');
        await prefs.setBrandName(data.brandName ?? '');
      }
      return SUCCESS;
    } catch (error) {
      return errorText(error);
    }
  }

  /** Replaces the kept password (after the back end took a new one); "SUCCESS" or the error's text. */
  async updatePassword(password: string): Promise<string> {
    try {
      await this.store.setPassword(password);
      return SUCCESS;
    } catch (error) {
      return errorText(error);
    }
  }

  /** Whether the last successful status check found a courier already on the shipment. */
  courierApplied = false;

  /** Forgets the last status check (an offers screen of another shipment opens). */
  resetCourierApplied(): void {
    this.courierApplied = false;
  }

  /**
   * Asks for a shipment's status and sets `courierApplied` from it; a refused or failed check
   * keeps the last value. Notifies in every case, and answers the value.
   */
  async getShipmentStatus(shipmentId: number): Promise<boolean> {
    const answer = await this.repo.courierApplied(shipmentId);
    if (answer.kind === 'done') this.courierApplied = answer.data;
    this.notifyListeners();
    return this.courierApplied;
  }

  // Push methods: thin doors to core/push (registered by `registerPush`).

  private get pushService(): PushCalls {
    return getIt.get(PushServiceToken);
  }

  /** Obtains the push-sending access token from the push relay; failures only reach the log. */
  getServerKey(): Promise<void> {
    return this.pushService.getServerKey();
  }

  /** Listens to pushes while the app is open (once per run, however many homes ask). */
  initialFCM(): void {
    this.pushService.initialFCM();
  }

  /** Routes the push whose notification launched the app, if any. */
  getInitialMessage(): Promise<void> {
    return this.pushService.getInitialMessage();
  }

  /** Listens to notifications tapped while the app ran in the background (once per run). */
  initialOpenedAppFCM(): void {
    this.pushService.initialOpenedAppFCM();
  }

  /** Fetches, stores and hands out the device push token; subscribes the topics. */
  getFirebaseToken(): Promise<void> {
    return this.pushService.getFirebaseToken();
  }

  /** Registers the push token with the back end, then notifies in every case. */
  async updateToken(token: string): Promise<void> {
    await this.pushService.updateToken(token);
    this.notifyListeners();
  }

  /** Pushes to a courier; a refused send is only logged. */
  sendNotification(push: NotificationPush): Promise<void> {
    return this.pushService.sendNotification(push);
  }

  /** Asks a courier for a better offer; a refused send reaches the caller. */
  sendBetterOfferNotification(push: BetterOfferPush): Promise<void> {
    return this.pushService.sendBetterOfferNotification(push);
  }
}

/** Adds the banner groups to the reload after a silent re-login; returns the removal. */
export function addBannerGroupsReload(reLogin: SilentReLogin): () => void {
  return reLogin.addReload(AuthProvider, (auth) => auth.getGroupsWithBanners());
}

/** Adds the plan check to the reload after a silent re-login; returns the removal. */
export function addPlanCheckReload(reLogin: SilentReLogin): () => void {
  return reLogin.addReload(AuthProvider, (auth) => auth.lumakSubscriptionValidation());
}
