import { MerchantResets } from '../../core/auth/merchant-resets';
import { getIt as appGetIt, InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { NamedToken, ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import type { AccountExit } from './logic/account-exit';
import { accountExitKey } from './logic/account-exit-key';
import type { ProfilePhotos } from './logic/profile-photos';
import { profilePhotosKey } from './logic/profile-photos-key';
import type { ProfileProvider } from './logic/profile-provider';
import { profileProviderKey } from './logic/profile-provider-key';
import type { UpdateProfileProvider } from './logic/update-profile-provider';
import { updateProfileProviderKey } from './logic/update-profile-provider-key';

/** The profile's service-locator rows: the logout and deletion, and the photo requests. */
export function registerProfile(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof AccountExit>(
    getIt,
    accountExitKey,
    (Loaded) =>
      new Loaded(
        HttpHelper.instance,
        getIt.get(Preferences),
        getIt.get(Ports.connectivity),
        MerchantResets.instance,
      ),
  );
  registerOnFirstRead<typeof ProfilePhotos>(
    getIt,
    profilePhotosKey,
    (Loaded) => new Loaded(HttpHelper.instance),
  );
}

export const updateProfileProviderDefinition: ProviderDefinition<UpdateProfileProvider> =
  /* @__PURE__ */ defineProviderOnFirstRead<typeof UpdateProfileProvider>(
    updateProfileProviderKey,
    (Loaded) =>
      new Loaded(
        HttpHelper.instance,
        Preferences.instance,
        () => appGetIt.get(InstallSettingsToken).apiHost,
        DioFactory,
      ),
  );

/** The phone change with its countdown, kept for the run so the countdown outlives the screen. */
export const profileProviderDefinition: ProviderDefinition<ProfileProvider> =
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ProfileProvider>(
    profileProviderKey,
    (Loaded) => new Loaded(HttpHelper.instance, Preferences.instance),
  );

/** The profile's answers and request states go at logout; returns the removal. */
export function addProfileReset(resets: MerchantResets): () => void {
  const key = updateProfileProviderKey as NamedToken<UpdateProfileProvider>;
  return resets.add(key, (provider) => provider.reset());
}
