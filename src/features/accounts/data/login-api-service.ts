/*
 * Ties the login path to the models for its body and its answer, giving LoginRepository one
 * callable operation.
 */
import { UserResponseModel } from '../../../core/auth/user-response-model';
import { AccountApiService } from './account-api-service';
import { LoginRequestBodyModel } from './login-request-body-model';

export class LoginApiService extends AccountApiService {
  readonly login = this.operation(
    '/api/v1/merchant/login',
    LoginRequestBodyModel,
    UserResponseModel,
  );
}
