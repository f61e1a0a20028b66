// The profile tab, profile editing, logout and account deletion.
import { MerchantResets } from '../../core/auth/merchant-resets';
import { getIt as appGetIt, InstallSettingsToken, Ports } from '../../core/di/get-it';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import { AccountExit } from './logic/account-exit';
import { ProfilePhotos } from './logic/profile-photos';
import { ProfileProvider } from './logic/profile-provider';
import { UpdateProfileProvider } from './logic/update-profile-provider';

export { Img } from './data/img';
export { UpdateProfileProvider } from './logic/update-profile-provider';
export type { PersonalInfo } from './logic/update-profile-provider';

/** The profile's service-locator rows: the logout and deletion, and the photo requests. */
export function registerProfile(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    AccountExit,
    () =>
      new AccountExit(
        HttpHelper.instance,
        getIt.get(Preferences),
        getIt.get(Ports.connectivity),
        MerchantResets.instance,
      ),
  );
  getIt.registerLazySingleton(ProfilePhotos, () => new ProfilePhotos(HttpHelper.instance));
}

export const updateProfileProviderDefinition: ProviderDefinition<UpdateProfileProvider> =
  defineProvider(
    UpdateProfileProvider,
    () =>
      new UpdateProfileProvider(
        HttpHelper.instance,
        Preferences.instance,
        () => appGetIt.get(InstallSettingsToken).apiHost,
        DioFactory,
      ),
  );

/** The phone change with its countdown, kept for the run so the countdown outlives the screen. */
export const profileProviderDefinition: ProviderDefinition<ProfileProvider> = defineProvider(
  ProfileProvider,
  () => new ProfileProvider(HttpHelper.instance, Preferences.instance),
);

/** The profile's answers and request states go at logout; returns the removal. */
export function addProfileReset(resets: MerchantResets): () => void {
  return resets.add(UpdateProfileProvider, (provider) => provider.reset());
}

export { profileRoutes } from './routes';
