/*
 * Checks a typed phone code with the back end and, once it is accepted, stores the login held
 * since the cubit was made. Verification runs through states: a code refused locally goes straight
 * to error, otherwise loading precedes the request and its result. The resend stays outside those
 * states and returns a notice to its caller.
 */
import { Cubit } from '../../../core/state/cubit';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { SendOtpRepository } from '../data/send-otp-repository';
import type { VerifyPhoneNumberRepository } from '../data/verify-phone-number-repository';
import type { ActionState } from './action-state';
import { CODE_WRONG, codeRefusal, resendNotice, type ResendNotice } from './code-length';
import { failureText } from './failure-text';
import type { LoginStore, PendingLogin } from './pending-login';
import { StringEx } from '../../../core/text/string-ex';

export const RESEND_FAILED = 'حدث خطأ في ارسال رمز التحقق';

export type VerifyPhoneNumberState = ActionState;

/**
 * The code screen of login and registration. The login it was opened with is stored only
 * once the back end accepts the code.
 */
export class VerifyPhoneNumberCubit extends Cubit<VerifyPhoneNumberState> {
  readonly codeController = new TextEditingController();

  constructor(
    private readonly sendOtpRepository: SendOtpRepository,
    private readonly verifyRepository: VerifyPhoneNumberRepository,
    private readonly store: LoginStore,
    private readonly pending: PendingLogin,
  ) {
    super({ kind: 'initial' });
  }

  async verifyPhoneNumber(token: string, phone: string): Promise<void> {
    // The same converted text is checked and sent, so both steps see one form of the code.
    const otp = StringEx.sentDigits(this.codeController.text);
    const refusal = codeRefusal(otp);
    // A code refused here costs no request and never shows loading; "12345", for example, ends
    // here as too short.
    if (refusal !== null) {
      this.emit({ kind: 'error', message: refusal });
      return;
    }
    this.emit({ kind: 'loading' });
    const result = await this.verifyRepository.verifyPhoneNumber({
      otp,
      otpToken: token,
      identifier: phone,
    });
    if (result.kind === 'failure') {
      this.emit({ kind: 'error', message: failureText(result.reason, CODE_WRONG) });
      return;
    }
    // Awaited before success is emitted, so whoever reacts to success finds the save already
    // finished. A refused or failed check returns above and leaves the store untouched.
    await this.store.saveUser(this.pending.answer, this.pending.password);
    this.emit({ kind: 'success' });
  }

  /** Asks for a new code; the answer is not read (later checks keep the first token). */
  async resendOtp(phone: string): Promise<ResendNotice> {
    const result = await this.sendOtpRepository.resendOtp({ identifier: phone });
    // A failure of whatever cause gives the same text, as the reason is not passed on.
    return resendNotice(result.kind === 'success', RESEND_FAILED);
  }

  override close(): void {
    super.close();
    this.codeController.dispose();
  }
}
