import type { LegacyResult } from '../../../core/networking/result';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { CheckOtpModel } from '../data/check-otp-model';
import { PhoneChangeRepo } from '../data/phone-change-repo';
import { StringEx } from '../../../core/text/string-ex';
import { profileProviderKey } from './profile-provider-key';

/** Seconds before a new code may be asked for. */
export const PHONE_CODE_WAIT_S = 120;
export const CODE_DIGITS = 6;

/**
 * How a request of the phone change ended: taken; refused with the back end's "message"
 * (shown in a dialog); or failed without an answer (only logged).
 */
export type PhoneChangeStep =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed' };

const DONE: PhoneChangeStep = { kind: 'done' };
const FAILED: PhoneChangeStep = { kind: 'failed' };

/** How a request that did not go through ended. */
function stepOf(answer: Exclude<LegacyResult<unknown>, { kind: 'done' }>): PhoneChangeStep {
  return answer.kind === 'failed' ? FAILED : { kind: 'refused', message: answer.message ?? '' };
}

/** Two-digit minutes and seconds: 120 seconds give "02:00". */
export function formatSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/**
 * The phone change, app-wide: the new number, a code sent to it, the code's check and the
 * change itself. The one-second countdown outlives the screen, so leaving and coming back
 * within 120 seconds shows it still running. The screen shows the dialogs: each request gives
 * back how it ended.
 */
export class ProfileProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = profileProviderKey;

  /** The page shown: 0 the number, 1 the code. */
  currentIndex = 0;
  counter = PHONE_CODE_WAIT_S;
  counting = false;
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** The code last sent for checking. */
  otp = '';
  checkOtpModel: CheckOtpModel | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly repo: PhoneChangeRepo,
    private readonly prefs: Preferences,
  ) {
    super();
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(getIt: Pick<ServiceLocator, 'get'>, prefs: Preferences): ProfileProvider {
    return new ProfileProvider(getIt.get(PhoneChangeRepo), prefs);
  }

  setCurrentIndex(index: number): void {
    if (index === 0 || index === 1) this.currentIndex = index;
    this.notifyListeners();
  }

  resendReset(): void {
    this.counter = PHONE_CODE_WAIT_S;
    this.counting = true;
    this.notifyListeners();
  }

  /** Ticks every second; at 0 it stops, so the resend shows one tick after "00:00". */
  startTimer(): void {
    this.stopTimer();
    this.counting = true;
    this.timer = setInterval(() => {
      if (this.counter > 0) {
        this.counter -= 1;
      } else {
        this.stopTimer();
        this.counting = false;
      }
      this.notifyListeners();
    }, 1000);
  }

  format(seconds: number): string {
    return formatSeconds(seconds);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Sends a code to the new number; taken, the countdown starts again and the code page shows. */
  async sendOtp(): Promise<PhoneChangeStep> {
    const answer = await this.repo.sendCode(StringEx.sentDigits(this.phoneController.text));
    if (answer.kind !== 'done') return stepOf(answer);
    this.resendReset();
    this.startTimer();
    this.setCurrentIndex(1);
    return DONE;
  }

  async resendOtp(): Promise<PhoneChangeStep> {
    const answer = await this.repo.sendCode(StringEx.sentDigits(this.phoneController.text));
    if (answer.kind !== 'done') return stepOf(answer);
    this.resendReset();
    this.startTimer();
    return DONE;
  }

  /** Checks the typed code (the field is emptied at once); taken, the change follows. */
  async checkOtp(): Promise<PhoneChangeStep> {
    this.otp = StringEx.sentDigits(this.codeController.text);
    this.codeController.clear();
    const answer = await this.repo.checkCode(this.otp);
    if (answer.kind !== 'done') return stepOf(answer);
    this.checkOtpModel = answer.data;
    return this.changePhoneNumber();
  }

  /** The change itself; taken, the new number becomes the stored login name. */
  async changePhoneNumber(): Promise<PhoneChangeStep> {
    const phone = StringEx.sentDigits(this.phoneController.text);
    const answer = await this.repo.changePhone(this.checkOtpModel?.userId ?? null, phone, this.otp);
    if (answer.kind !== 'done') return stepOf(answer);
    await this.prefs.setPhoneNumber(phone);
    this.phoneController.clear();
    this.notifyListeners();
    return DONE;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
