import { MerchantResets } from '../../core/auth/merchant-resets';
import { getIt as appGetIt, Ports } from '../../core/di/get-it';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import { Preferences } from '../../core/storage/preferences';
import { AccountExit } from './logic/account-exit';
import { AccountExitRepo } from './data/account-exit-repo';
import { PhoneChangeRepo } from './data/phone-change-repo';
import { ProfilePhotos } from './data/profile-photos';
import { ProfileRepo } from './data/profile-repo';
import { ProfileProvider } from './logic/profile-provider';
import { UpdateProfileProvider } from './logic/update-profile-provider';

/** The profile's service-locator rows: the logout and deletion, and the photo requests. */
export function registerProfile(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    AccountExit,
    () =>
      new AccountExit(
        getIt.get(AccountExitRepo),
        getIt.get(Preferences),
        getIt.get(Ports.connectivity),
        MerchantResets.instance,
      ),
  );
  getIt.registerLazySingleton(ProfilePhotos, () => new ProfilePhotos(legacyParts(getIt)));
  getIt.registerLazySingleton(AccountExitRepo, () => new AccountExitRepo(legacyParts(getIt)));
  getIt.registerLazySingleton(ProfileRepo, () => new ProfileRepo(legacyParts(getIt), DioFactory));
  getIt.registerLazySingleton(PhoneChangeRepo, () => new PhoneChangeRepo(legacyParts(getIt)));
}

export const updateProfileProviderDefinition: ProviderDefinition<UpdateProfileProvider> =
  defineProvider(
    UpdateProfileProvider,
    () => new UpdateProfileProvider(appGetIt.get(ProfileRepo), appGetIt.get(Preferences)),
  );

/** The phone change with its countdown, kept for the run so the countdown outlives the screen. */
export const profileProviderDefinition: ProviderDefinition<ProfileProvider> = defineProvider(
  ProfileProvider,
  () => new ProfileProvider(appGetIt.get(PhoneChangeRepo), appGetIt.get(Preferences)),
);

/** The profile's answers and request states go at logout; returns the removal. */
export function addProfileReset(resets: MerchantResets): () => void {
  return resets.add(UpdateProfileProvider, (provider) => provider.reset());
}
