import { Cubit } from '../../../core/state/cubit';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { ForgotPasswordRepo } from '../data/forgot-password-repo';
import type { ForgotPasswordCheckOtpResponseModel } from '../data/forgot-password-records';
import { CODE_WRONG, codeRefusal, resendNotice, type ResendNotice } from './code-length';
import { failureText } from './failure-text';
import { StringEx } from '../../../core/text/string-ex';

/** Written as the back end's texts have it, apart from the registration's resend text. */
export const FORGOT_RESEND_FAILED = 'حدث خطاء في ارسال رمز التحقق';

export type VerifyForgotPasswordState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'success';
      readonly answer: ForgotPasswordCheckOtpResponseModel;
      /** The code that passed, sent again with the new password. */
      readonly code: string;
    }
  | { readonly kind: 'error'; readonly message: string };

/** The second step of the forgotten password: the code alone is checked. */
export class VerifyForgotPasswordCubit extends Cubit<VerifyForgotPasswordState> {
  readonly codeController = new TextEditingController();

  constructor(private readonly repo: ForgotPasswordRepo) {
    super({ kind: 'initial' });
  }

  async checkOtp(): Promise<void> {
    const code = StringEx.sentDigits(this.codeController.text);
    const refusal = codeRefusal(code);
    if (refusal !== null) {
      this.emit({ kind: 'error', message: refusal });
      return;
    }
    this.emit({ kind: 'loading' });
    const result = await this.repo.checkOtp({ otp: code });
    this.emit(
      result.kind === 'success'
        ? { kind: 'success', answer: result.data, code }
        : { kind: 'error', message: failureText(result.reason, CODE_WRONG) },
    );
  }

  /** The same request as the first step's. */
  async resendOtp(phone: string): Promise<ResendNotice> {
    const result = await this.repo.sendOtp({ phone });
    return resendNotice(result.kind === 'success', FORGOT_RESEND_FAILED);
  }

  override close(): void {
    super.close();
    this.codeController.dispose();
  }
}

/** The user id of the check's answer as decimal text; empty when it had none. */
export function resetUserId(answer: ForgotPasswordCheckOtpResponseModel): string {
  return answer.userId === null ? '' : String(answer.userId);
}
