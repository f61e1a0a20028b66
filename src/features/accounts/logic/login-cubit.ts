import type { UserResponseModel } from '../../../core/auth/user-response-model';
import { Cubit } from '../../../core/state/cubit';
import { FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { LoginRepository } from '../data/login-repository';
import type { SendOtpRepository } from '../data/send-otp-repository';
import { failureText } from './failure-text';
import type { LoginStore, PendingLogin } from './pending-login';
import { StringEx } from '../../../core/text/string-ex';

export const WRONG_CREDENTIALS = 'بيانات تسجيل الدخول غير صحيحة';

export type LoginInitial = { readonly kind: 'initial' };
export type LoginLoading = { readonly kind: 'loading' };
/** Logged in: a verified account is stored; an unverified one waits for its code. */
export type LoginSuccess =
  | { readonly kind: 'success'; readonly verified: true; readonly answer: UserResponseModel }
  | {
      readonly kind: 'success';
      readonly verified: false;
      readonly pending: PendingLogin;
      readonly phone: string;
      readonly otpToken: string;
    };
export type LoginError = { readonly kind: 'error'; readonly message: string };
export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError;

/**
 * The login form's state holder. A verified account's login is stored before success is
 * emitted; an unverified one gets a fresh code and is handed on unstored.
 */
export class LoginCubit extends Cubit<LoginState> {
  readonly formKey = new FormKey();
  readonly loginController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  constructor(
    private readonly loginRepository: LoginRepository,
    private readonly sendOtpRepository: SendOtpRepository,
    private readonly store: LoginStore,
  ) {
    super({ kind: 'initial' });
  }

  async login(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.emit({ kind: 'loading' });
    // Sent as typed, blanks and all: the stored password must be the one the back end took.
    const password = this.passwordController.text;
    const result = await this.loginRepository.login({
      login: StringEx.sentDigits(this.loginController.text),
      password,
    });
    if (result.kind === 'failure') {
      this.emit({ kind: 'error', message: failureText(result.reason, WRONG_CREDENTIALS) });
      return;
    }
    const answer = result.data;
    if ((answer.user?.emailVerifiedAt ?? null) === null) {
      const code = await this.sendOtp(answer.user?.email ?? '', answer.user?.phone ?? '');
      if (code.kind === 'failure') {
        this.emit({ kind: 'error', message: code.message });
        return;
      }
      this.emit({
        kind: 'success',
        verified: false,
        pending: { answer, password },
        phone: answer.user?.phone ?? '',
        otpToken: code.token,
      });
      return;
    }
    await this.store.saveUser(answer, password);
    this.emit({ kind: 'success', verified: true, answer });
  }

  /** A code for the unverified account: its token, or the text to show. */
  async sendOtp(
    email: string,
    phone: string,
  ): Promise<{ kind: 'sent'; token: string } | { kind: 'failure'; message: string }> {
    const result = await this.sendOtpRepository.sendOtp({ email, phone });
    if (result.kind === 'failure') {
      return { kind: 'failure', message: failureText(result.reason, WRONG_CREDENTIALS) };
    }
    const token = result.data.otpToken;
    return token ? { kind: 'sent', token } : { kind: 'failure', message: WRONG_CREDENTIALS };
  }

  override close(): void {
    super.close();
    this.loginController.dispose();
    this.passwordController.dispose();
  }
}
