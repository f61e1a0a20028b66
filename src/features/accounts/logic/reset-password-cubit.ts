/*
 * Sends the new password of a forgotten-password reset and reports the outcome as cubit states.
 * The code and user id come in as arguments, while the password is read from its controller at the
 * moment of sending. Once the form validates, the state goes to loading and then to success or
 * error.
 */
import { Cubit } from '../../../core/state/cubit';
import { FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { ForgotPasswordRepo } from '../data/forgot-password-repo';
import type { ActionState } from './action-state';

export const PASSWORD_CHANGED = 'تم تغيير كلمة المرور بنجاح';

export type ResetPasswordState = ActionState;

/** The last step of the forgotten password; its failure shows the server's own message. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  readonly formKey = new FormKey();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();

  constructor(private readonly repo: ForgotPasswordRepo) {
    super({ kind: 'initial' });
  }

  async resetPassword(code: string, userId: string): Promise<void> {
    // An invalid form ends here with no state emitted and no request sent, so the current state
    // stays as it was.
    if (!this.formKey.validate()) return;
    this.emit({ kind: 'loading' });
    // The confirmation is not part of the request; it matters only to the form's validation.
    const result = await this.repo.resetPassword({
      otp: code,
      password: this.passwordController.text,
      userId,
    });
    this.emit(
      result.kind === 'success' ? { kind: 'success' } : { kind: 'error', message: result.message },
    );
  }

  override close(): void {
    super.close();
    this.passwordController.dispose();
    this.confirmController.dispose();
  }
}
