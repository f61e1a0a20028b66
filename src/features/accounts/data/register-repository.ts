/*
 * Runs the registration and chooses the text for a refused one. The register method passes
 * guardAccount both the request and registerFailureMessage, which picks a text by the field names
 * the back end complains about.
 */
import type { UserResponseModel } from '../../../core/auth/user-response-model';
import type { HttpClientError } from '../../../core/networking/http-client-error';
import { asMap, readMap } from '../../../model/json/json-readers';
import { guardAccount, type AccountResult } from './account-result';
import type { RegisterApiService } from './register-api-service';
import type { RegisterRequestBodyModel } from './register-records';
import { registerRepositoryKey } from './register-repository-key';

export const EMAIL_TAKEN = 'الأيميل موجود بالفعل';
export const PHONE_TAKEN = 'الهاتف موجود بالفعل';
export const REGISTER_FAILED = 'حدث خطأ برجاء المحاولة مرة اخري';

/** The refusal's "errors" object decides: the e-mail first, then the phone. */
function registerFailureMessage(error: HttpClientError): string {
  // A body that is no map is replaced by an empty one, so it ends in REGISTER_FAILED.
  const errors = readMap(asMap(error.data) ?? {}, 'errors');
  if (errors !== undefined) {
    // Only the key's presence counts, not its value: an "errors" of { phone: [] } gives
    // PHONE_TAKEN.
    if (Object.hasOwn(errors, 'email')) return EMAIL_TAKEN;
    if (Object.hasOwn(errors, 'phone')) return PHONE_TAKEN;
  }
  return REGISTER_FAILED;
}

export class RegisterRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = registerRepositoryKey;

  constructor(private readonly api: RegisterApiService) {}

  register(body: RegisterRequestBodyModel): Promise<AccountResult<UserResponseModel>> {
    return guardAccount(() => this.api.register(body), registerFailureMessage);
  }
}
