import {
  ApiHttpClientToken,
  getIt as appGetIt,
  InstallSettingsToken,
  Ports,
} from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import { Preferences } from '../../core/storage/preferences';
import type { ServiceLocator } from '../../core/di/service-locator';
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
import type { LegacySignUpProvider } from './logic/legacy-sign-up-provider';
import { legacySignUpProviderKey } from './logic/legacy-sign-up-provider-key';

/** The account services and repositories, each API service before the repository over it. */
export function registerAccounts(getIt: ServiceLocator): void {
  // The API services keep the first shared client and talk to the API host.
  const client = () => getIt.get(ApiHttpClientToken);
  const host = () => getIt.get(InstallSettingsToken).apiHost;
  getIt.registerLazySingleton(ApiService, () => new ApiService(client(), host()));
  getIt.registerLazySingleton(
    CheckAccountExistenceRepository,
    () => new CheckAccountExistenceRepository(getIt.get(ApiService)),
  );
  getIt.registerLazySingleton(
    UploadImagesRepository,
    () => new UploadImagesRepository(getIt.get(ApiService)),
  );
  getIt.registerLazySingleton(
    SendOtpRepository,
    () => new SendOtpRepository(getIt.get(ApiService)),
  );
  getIt.registerLazySingleton(
    ForgotPasswordApiService,
    () => new ForgotPasswordApiService(client(), host()),
  );
  getIt.registerLazySingleton(
    ForgotPasswordRepo,
    () => new ForgotPasswordRepo(getIt.get(ForgotPasswordApiService)),
  );
  getIt.registerLazySingleton(RegisterApiService, () => new RegisterApiService(client(), host()));
  getIt.registerLazySingleton(
    RegisterRepository,
    () => new RegisterRepository(getIt.get(RegisterApiService)),
  );
  getIt.registerLazySingleton(
    VerifyPhoneNumberApiService,
    () => new VerifyPhoneNumberApiService(client(), host()),
  );
  getIt.registerLazySingleton(
    VerifyPhoneNumberRepository,
    () => new VerifyPhoneNumberRepository(getIt.get(VerifyPhoneNumberApiService)),
  );
  getIt.registerLazySingleton(LoginApiService, () => new LoginApiService(client(), host()));
  getIt.registerLazySingleton(
    LoginRepository,
    () => new LoginRepository(getIt.get(LoginApiService)),
  );
}

/** The older sign-up's state, kept for the run so that it survives leaving its pages. */
export const accountsProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof LegacySignUpProvider>(
    legacySignUpProviderKey,
    (Loaded) =>
      Loaded.over(legacyParts(appGetIt), {
        prefs: appGetIt.get(Preferences),
        documents: appGetIt.get(Ports.documents),
        appEvents: appGetIt.get(Ports.appEvents),
      }),
  ),
];
