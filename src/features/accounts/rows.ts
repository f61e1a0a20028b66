/*
 * Registers the account feature's data layer with a service locator and declares the provider of
 * the older sign-up. Apart from the legacy one, each repository is built over an API service,
 * which in turn gets the shared HTTP client and the API host. The repository classes are imported
 * as types only and reach the factories as Loaded, so this module has no runtime import of them
 * and names them by key instead. The API services are ordinary imports, serving as both key and
 * constructor. Registration works on the locator it is given, while the provider reads the
 * app-wide one.
 */
import {
  ApiHttpClientToken,
  getIt as appGetIt,
  InstallSettingsToken,
  Ports,
} from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import { Preferences } from '../../core/storage/preferences';
import type { ServiceLocator } from '../../core/di/service-locator';
import { ApiService } from './data/api-service';
import type { CheckAccountExistenceRepository } from './data/check-account-existence-repository';
import { checkAccountExistenceRepositoryKey } from './data/check-account-existence-repository-key';
import { ForgotPasswordApiService } from './data/forgot-password-api-service';
import type { ForgotPasswordRepo } from './data/forgot-password-repo';
import { forgotPasswordRepoKey } from './data/forgot-password-repo-key';
import { LoginApiService } from './data/login-api-service';
import type { LoginRepository } from './data/login-repository';
import { loginRepositoryKey } from './data/login-repository-key';
import { RegisterApiService } from './data/register-api-service';
import type { RegisterRepository } from './data/register-repository';
import { registerRepositoryKey } from './data/register-repository-key';
import type { SendOtpRepository } from './data/send-otp-repository';
import { sendOtpRepositoryKey } from './data/send-otp-repository-key';
import type { UploadImagesRepository } from './data/upload-images-repository';
import { uploadImagesRepositoryKey } from './data/upload-images-repository-key';
import { VerifyPhoneNumberApiService } from './data/verify-phone-number-api-service';
import type { VerifyPhoneNumberRepository } from './data/verify-phone-number-repository';
import { verifyPhoneNumberRepositoryKey } from './data/verify-phone-number-repository-key';
import type { LegacySignUpRepo } from './data/legacy-sign-up-repo';
import { legacySignUpRepoKey } from './data/legacy-sign-up-repo-key';
import type { LegacySignUpProvider } from './logic/legacy-sign-up-provider';
import { legacySignUpProviderKey } from './logic/legacy-sign-up-provider-key';

/** The account services and repositories, each API service before the repository over it. */
export function registerAccounts(getIt: ServiceLocator): void {
  // The API services keep the first shared client and talk to the API host.
  const client = () => getIt.get(ApiHttpClientToken);
  // A function like client, so the settings are looked up when a service is built, not while the
  // rows are being registered; they must be in the locator by then.
  const host = () => getIt.get(InstallSettingsToken).apiHost;
  // One lazy instance, shared by the three repositories below that ask for ApiService.
  getIt.registerLazySingleton(ApiService, () => new ApiService(client(), host()));
  // The type argument gives Loaded the class's constructor type without importing the class itself
  // at run time.
  registerOnFirstRead<typeof CheckAccountExistenceRepository>(
    getIt,
    checkAccountExistenceRepositoryKey,
    (Loaded) => new Loaded(getIt.get(ApiService)),
  );
  // Gets the same ApiService as the account-existence check rather than a service of its own.
  registerOnFirstRead<typeof UploadImagesRepository>(
    getIt,
    uploadImagesRepositoryKey,
    (Loaded) => new Loaded(getIt.get(ApiService)),
  );
  // The phone-verification cubit takes this repository for its resends; the forgotten password
  // sends its codes through ForgotPasswordRepo instead.
  registerOnFirstRead<typeof SendOtpRepository>(
    getIt,
    sendOtpRepositoryKey,
    (Loaded) => new Loaded(getIt.get(ApiService)),
  );
  getIt.registerLazySingleton(
    ForgotPasswordApiService,
    () => new ForgotPasswordApiService(client(), host()),
  );
  // Serves the whole reset: sending the code, checking it and setting the new password all go
  // through this one repository.
  registerOnFirstRead<typeof ForgotPasswordRepo>(
    getIt,
    forgotPasswordRepoKey,
    (Loaded) => new Loaded(getIt.get(ForgotPasswordApiService)),
  );
  getIt.registerLazySingleton(RegisterApiService, () => new RegisterApiService(client(), host()));
  registerOnFirstRead<typeof RegisterRepository>(
    getIt,
    registerRepositoryKey,
    (Loaded) => new Loaded(getIt.get(RegisterApiService)),
  );
  getIt.registerLazySingleton(
    VerifyPhoneNumberApiService,
    () => new VerifyPhoneNumberApiService(client(), host()),
  );
  // Kept apart from the sending of codes: the phone-verification cubit is given this one and
  // SendOtpRepository side by side.
  registerOnFirstRead<typeof VerifyPhoneNumberRepository>(
    getIt,
    verifyPhoneNumberRepositoryKey,
    (Loaded) => new Loaded(getIt.get(VerifyPhoneNumberApiService)),
  );
  // Built from the same two functions as the other API services, so a change to client or host
  // reaches all of them.
  getIt.registerLazySingleton(LoginApiService, () => new LoginApiService(client(), host()));
  registerOnFirstRead<typeof LoginRepository>(
    getIt,
    loginRepositoryKey,
    (Loaded) => new Loaded(getIt.get(LoginApiService)),
  );
  // The older sign-up's legacy repository.
  registerOnFirstRead<typeof LegacySignUpRepo>(
    getIt,
    legacySignUpRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
}

/** The older sign-up's state, kept for the run so that it survives leaving its pages. */
export const accountsProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof LegacySignUpProvider>(
    legacySignUpProviderKey,
    (Loaded) =>
      Loaded.fromLocator(appGetIt, {
        prefs: appGetIt.get(Preferences),
        documents: appGetIt.get(Ports.documents),
        appEvents: appGetIt.get(Ports.appEvents),
      }),
  ),
];
