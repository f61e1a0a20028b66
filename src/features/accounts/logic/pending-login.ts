import type { UserResponseModel } from '../../../core/auth/user-response-model';

export type { PendingLogin } from '../../../core/auth/pending-login';

/** What the account flows need of `AuthProvider`: storing a whole login. */
export interface LoginStore {
  saveUser(model: UserResponseModel, password: string): Promise<string>;
}
