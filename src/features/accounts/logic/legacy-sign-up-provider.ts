import { SUCCESS } from '../../../core/auth/auth-provider';
import { NetworkState } from '../../../core/connectivity/network-state';
import type { ServiceLocator } from '../../../core/di/service-locator';
import type { LegacyResult } from '../../../core/networking/result';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import type { AppEvents } from '../../../platform/app-events/app-events';
import type { DocumentStore } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import {
  countdownFrom,
  type CreateUser,
  type LumakUser,
  type ResendOtpModel,
  type SendOtpModel,
} from '../data/legacy-sign-up-records';
import { LegacySignUpRepo } from '../data/legacy-sign-up-repo';
import { legacySignUpProviderKey } from './legacy-sign-up-provider-key';

/** What the sign-up form enters; the user type travels in the request only. */
export interface SignUpData {
  firstName: string;
  lastName: string;
  email: string;
  photo: string | null;
  phone: string;
  password: string;
}

/** How a step ended: taken; refused with the back end's "message"; or failed without an answer. */
export type SignUpStep =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed' };

const DONE: SignUpStep = { kind: 'done' };
const FAILED: SignUpStep = { kind: 'failed' };

/** How a request that did not go through ended. */
function stepOf(answer: Exclude<LegacyResult<unknown>, { kind: 'done' }>): SignUpStep {
  return answer.kind === 'failed' ? FAILED : { kind: 'refused', message: answer.message ?? '' };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Minutes and seconds of a duration; whole hours do not show (3,600 seconds give "00:00"). */
export function formatCountdown(seconds: number): string {
  const inHour = Math.max(0, Math.trunc(seconds)) % 3600;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(inHour / 60))}:${two(inHour % 60)}`;
}

export interface SignUpPorts {
  repo: LegacySignUpRepo;
  prefs: Preferences;
  documents: DocumentStore;
  appEvents: AppEvents;
}

/**
 * The older sign-up, app-wide so that it survives leaving its pages: the existence checks, the
 * registration, the code to the phone with the countdown the back end's "retry_after" sets, and
 * the stored login once the code is right. The answer of the registration (with its token) is
 * held in memory until then and never logged; neither are codes. The screens show the dialogs.
 */
export class LegacySignUpProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = legacySignUpProviderKey;

  isLoading = false;
  imageLoading = false;
  entered: SignUpData | null = null;
  newMerchantId: number | null = null;
  createdUser: CreateUser | null = null;
  private passwordToStore: string | null = null;
  sendOtpModel: SendOtpModel | null = null;
  resendOtpModel: ResendOtpModel | null = null;
  private otpToken: string | null = null;
  countdown = 120;
  counting = false;
  existenceState: NetworkState | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly ports: SignUpPorts) {
    super();
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(
    getIt: Pick<ServiceLocator, 'get'>,
    ports: Omit<SignUpPorts, 'repo'>,
  ): LegacySignUpProvider {
    return new LegacySignUpProvider({ ...ports, repo: getIt.get(LegacySignUpRepo) });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setImageLoading(value: boolean): void {
    this.imageLoading = value;
    this.notifyListeners();
  }

  setUserDataOne(data: SignUpData): void {
    this.entered = { ...data };
  }

  checkEmailExisted(login: string): Promise<boolean> {
    return this.checkExisted(login);
  }

  checkPhoneExisted(login: string): Promise<boolean> {
    return this.checkExisted(login);
  }

  /** True only for a readable "existed" answer; a failed check counts as not registered. */
  private async checkExisted(login: string): Promise<boolean> {
    this.existenceState = NetworkState.WAITING;
    const answer = await this.ports.repo.accountExists(login);
    if (answer.kind === 'failed') {
      this.notifyListeners();
      return false;
    }
    if (answer.kind === 'refused') {
      this.existenceState = NetworkState.ERROR;
      return false;
    }
    this.existenceState = NetworkState.SUCCESS;
    return answer.data;
  }

  /** Photo upload of the form; the answer's path, or null when it failed. */
  uploadPhoto(filename: string, base64: string): Promise<string | null> {
    return this.ports.repo.uploadPhoto(filename, base64);
  }

  /** The registration, then the code to the entered phone; the busy flag covers both. */
  async createNewUser(user: LumakUser): Promise<SignUpStep> {
    const answer = await this.ports.repo.register(user);
    if (answer.kind !== 'done') {
      this.setLoading(false);
      return stepOf(answer);
    }
    try {
      this.createdUser = answer.data;
      this.newMerchantId = this.createdUser.user?.id ?? null;
      this.passwordToStore = user.password;
      await this.ports.appEvents.logEvent('fb_mobile_complete_registration', {
        fb_registration_method: 'Merchant Registered',
      });
    } catch (error) {
      logger.error('error from create user', error);
      this.setLoading(false);
      return FAILED;
    }
    return this.verifyPhoneNumber();
  }

  /** Sends the code; taken, the countdown starts from the answer's "retry_after". */
  async verifyPhoneNumber(): Promise<SignUpStep> {
    let step: SignUpStep = FAILED;
    try {
      const answer = await this.ports.repo.sendOtp(
        this.entered?.phone ?? '',
        this.entered?.email ?? '',
      );
      if (answer.kind !== 'done') {
        step = stepOf(answer);
      } else {
        this.sendOtpModel = answer.data;
        this.otpToken = this.sendOtpModel.otpToken;
        this.countdown = countdownFrom(this.sendOtpModel.retryAfter);
        this.resendReset();
        this.startTimer();
        step = DONE;
      }
    } catch (error) {
      logger.error('error from create user', error);
    }
    this.isLoading = false;
    this.notifyListeners();
    return step;
  }

  async resendOtp(): Promise<SignUpStep> {
    try {
      const answer = await this.ports.repo.resendOtp(this.entered?.phone ?? '');
      if (answer.kind !== 'done') return stepOf(answer);
      this.resendOtpModel = answer.data;
      this.otpToken = this.resendOtpModel.otpToken;
      this.countdown = countdownFrom(this.resendOtpModel.retryAfter);
      this.resendReset();
      this.startTimer();
      return DONE;
    } catch (error) {
      logger.error('error from create user', error);
      return FAILED;
    }
  }

  /** Checks the code; taken, the login is stored and the merchant's cloud record written. */
  async checkOtp(code: string): Promise<SignUpStep> {
    try {
      const answer = await this.ports.repo.checkOtp(
        code,
        this.otpToken ?? '',
        this.entered?.phone ?? '',
      );
      if (answer.kind !== 'done') return stepOf(answer);
      if (this.createdUser) await this.saveNewUser(this.createdUser, this.passwordToStore);
      await this.writeUserRecord();
      this.reset();
      return DONE;
    } catch (error) {
      logger.error('error from create user', error);
      return FAILED;
    }
  }

  /**
   * The merchant's cloud record, as every other writer writes it: the id as text and the
   * entered phone as "national_id". Written once the login is stored, so the store knows the
   * new account's session; a refused write is logged and leaves the sign-up done.
   */
  private async writeUserRecord(): Promise<void> {
    const entered = this.entered;
    if (this.newMerchantId === null || !entered) return;
    const id = String(this.newMerchantId);
    try {
      await this.ports.documents.set(['merchant_users', id], {
        id,
        email: entered.email,
        name: `${entered.firstName} ${entered.lastName}`,
        imageUrl: entered.photo ?? '',
        fcmToken: this.ports.prefs.getFcmToken(),
        national_id: entered.phone,
      });
    } catch (error) {
      logger.error('merchant user record', error);
    }
  }

  /** Stores the login of the registration's answer, one write after another. */
  async saveNewUser(created: CreateUser, password: string | null): Promise<string> {
    const p = this.ports.prefs;
    const user = created.user;
    const plan = created.subscription;
    try {
      await p.setUserId(user?.id == null ? '' : String(user.id));
      await p.setPhoneNumber(user?.phone ?? '');
      await p.setUserEmail(user?.email ?? '');
      await p.setUserGender(user?.gender ?? '');
      await p.setBrandName(user?.brandName ?? '');
      if (password !== null) await p.setPassword(password);
      await p.setTokenType(created.tokenType ?? '');
      if (user?.photo != null) await p.setUserPhotoUrl(user.photo);
      await p.setUserName(`${user?.firstName ?? ''} ${user?.lastName ?? ''}`);
      await p.setAccessToken(created.accessToken ?? '');
      await p.setExpiresAt(created.expiresAt ?? '');
      await p.setNotificationOn();
      await p.setLumakPlusEndDate(plan?.endsAt ?? '');
      await p.setLumakPlusPlanId(plan?.planId == null ? '' : String(plan.planId));
      return SUCCESS;
    } catch (error) {
      logger.error('error from save user', error);
      return errorText(error);
    }
  }

  resendReset(): void {
    this.counting = true;
    this.notifyListeners();
  }

  /** One-second steps down to 0, then the resend shows. */
  startTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.counting = true;
    this.timer = setInterval(() => {
      if (this.countdown > 0) {
        this.countdown -= 1;
      } else {
        if (this.timer !== null) clearInterval(this.timer);
        this.timer = null;
        this.counting = false;
      }
      this.notifyListeners();
    }, 1000);
  }

  format(seconds: number): string {
    return formatCountdown(seconds);
  }

  /** After a correct code: the entered values go; the last answers stay until the next sign-up. */
  reset(): void {
    this.entered = null;
    this.newMerchantId = null;
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    super.dispose();
  }
}
