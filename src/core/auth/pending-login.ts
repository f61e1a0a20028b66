import type { UserResponseModel } from './user-response-model';

/**
 * A login answer of an account whose phone is not verified yet, kept in memory for the code
 * screen and stored only when the code is accepted: leaving that screen leaves nobody logged in.
 */
export interface PendingLogin {
  readonly answer: UserResponseModel;
  /** The password as typed, stored with the login for the silent re-login. */
  readonly password: string;
}
