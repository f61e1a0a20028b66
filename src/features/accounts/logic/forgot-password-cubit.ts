/*
 * Drives the phone form that starts a password reset. The sendOtp method validates the form, emits
 * loading, sends the phone and ends in success or error, with failureText choosing the message.
 */
import { Cubit } from '../../../core/state/cubit';
import { FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { ForgotPasswordRepo } from '../data/forgot-password-repo';
import { failureText } from './failure-text';
import { StringEx } from '../../../core/text/string-ex';

export const WRONG_PHONE = 'رقم الهاتف غير صحيح';

export type ForgotPasswordState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly phone: string }
  | { readonly kind: 'error'; readonly message: string };

/** The first step of the forgotten password: a code to the typed phone. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  readonly formKey = new FormKey();
  readonly phoneController = new TextEditingController();

  constructor(private readonly repo: ForgotPasswordRepo) {
    super({ kind: 'initial' });
  }

  async sendOtp(): Promise<void> {
    // An invalid form emits nothing, so the state stays as it was.
    if (!this.formKey.validate()) return;
    this.emit({ kind: 'loading' });
    // Taken once, before the request, so the success state names the phone the code was requested
    // for even if the field changes meanwhile.
    const phone = StringEx.sentDigits(this.phoneController.text);
    const result = await this.repo.sendOtp({ phone });
    this.emit(
      result.kind === 'success'
        ? { kind: 'success', phone }
        : { kind: 'error', message: failureText(result.reason, WRONG_PHONE) },
    );
  }

  override close(): void {
    super.close();
    this.phoneController.dispose();
  }
}
