import type { JsonMap } from '../../../model/json/json-readers';

/** The login body: the identifier (e-mail or phone) and the password, both as typed. */
export interface LoginRequestBodyModel {
  readonly login: string;
  readonly password: string;
}

export const LoginRequestBodyModel = {
  toJson: (body: LoginRequestBodyModel): JsonMap => ({
    login: body.login,
    password: body.password,
  }),
};
