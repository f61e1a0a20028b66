import { UserResponseModel } from '../../../core/auth/user-response-model';
import { AccountApiService } from './account-api-service';
import { RegisterRequestBodyModel } from './register-records';

export class RegisterApiService extends AccountApiService {
  register(body: RegisterRequestBodyModel): Promise<UserResponseModel> {
    return this.post(
      '/api/v1/merchant/register',
      RegisterRequestBodyModel.toJson(body),
      UserResponseModel.fromJson,
    );
  }
}
