// Test support only: never imported by the app.
import { startAccountHarness, type AccountHarness } from '../../test-support/account.test-support';
import { DioFactory } from '../../core/networking/dio-factory';
import { subscribeToasts, type Toast } from '../../core/ui/toast/toast';
import type { Cubit } from '../../core/state/cubit';
import { ApiService } from './data/api-service';
import { CheckAccountExistenceRepository } from './data/check-account-existence-repository';
import { ForgotPasswordApiService } from './data/forgot-password-api-service';
import { ForgotPasswordRepo } from './data/forgot-password-repo';
import { LoginApiService } from './data/login-api-service';
import { LoginRepository } from './data/login-repository';
import { RegisterApiService } from './data/register-api-service';
import { RegisterRepository } from './data/register-repository';
import { SendOtpRepository } from './data/send-otp-repository';
import { UploadImagesRepository } from './data/upload-images-repository';
import { VerifyPhoneNumberApiService } from './data/verify-phone-number-api-service';
import { VerifyPhoneNumberRepository } from './data/verify-phone-number-repository';

export interface AccountsHarness extends AccountHarness {
  repos: {
    login: LoginRepository;
    sendOtp: SendOtpRepository;
    verify: VerifyPhoneNumberRepository;
    forgot: ForgotPasswordRepo;
    existence: CheckAccountExistenceRepository;
    uploads: UploadImagesRepository;
    register: RegisterRepository;
  };
  /** Repositories aimed at a port where nothing listens: every request fails to connect. */
  offline: AccountsHarness['repos'];
  /** The newest code the sandbox sent to `phone`, read through its control API. */
  code(phone: string, purpose?: 'register' | 'reset'): Promise<string>;
  toasts: Toast[];
}

function repositories(host: string): AccountsHarness['repos'] {
  const client = DioFactory.getInstance();
  const api = new ApiService(client, host);
  return {
    login: new LoginRepository(new LoginApiService(client, host)),
    sendOtp: new SendOtpRepository(api),
    verify: new VerifyPhoneNumberRepository(new VerifyPhoneNumberApiService(client, host)),
    forgot: new ForgotPasswordRepo(new ForgotPasswordApiService(client, host)),
    existence: new CheckAccountExistenceRepository(api),
    uploads: new UploadImagesRepository(api),
    register: new RegisterRepository(new RegisterApiService(client, host)),
  };
}

/** The account sandbox, the stored login on memory stores, and every account repository. */
export async function startAccountsHarness(): Promise<AccountsHarness> {
  const harness = await startAccountHarness();
  const toasts: Toast[] = [];
  const stopToasts = subscribeToasts((toast) => toasts.push(toast));
  // Port 9 (discard) has no listener on a test machine: the connection is refused.
  const offline = repositories('http://127.0.0.1:9');
  return {
    ...harness,
    repos: repositories(harness.sandbox.url),
    offline,
    toasts,
    async code(phone, purpose = 'register') {
      const response = await fetch(
        `${harness.sandbox.url}/__sandbox/account/code?phone=${phone}&purpose=${purpose}`,
      );
      if (!response.ok) throw new Error(`no ${purpose} code for ${phone}`);
      return ((await response.json()) as { code: string }).code;
    },
    async close() {
      stopToasts();
      await harness.close();
    },
  };
}

/** Every state a cubit emits from now on. */
export function recordStates<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** Makes `formKey` check `fields` as a form would on submit: each must be non-empty. */
export function requireFilled(
  formKey: { register(field: { validate(): boolean }): () => void },
  ...fields: { text: string }[]
): void {
  for (const field of fields) formKey.register({ validate: () => field.text !== '' });
}
