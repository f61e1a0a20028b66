/*
 * Ties the registration path to the models for its body and answer, giving RegisterRepository one
 * operation to call.
 */
import { UserResponseModel } from '../../../core/auth/user-response-model';
import { AccountApiService } from './account-api-service';
import { RegisterRequestBodyModel } from './register-records';

export class RegisterApiService extends AccountApiService {
  readonly register = this.operation(
    '/api/v1/merchant/register',
    RegisterRequestBodyModel,
    UserResponseModel,
  );
}
