/*
 * Wires the profile's classes into the service locator and the provider definitions while
 * importing them as types only, with a key standing in for each class. A row's callback receives
 * the loaded class as `Loaded` and builds the instance from its dependencies. The two provider
 * definitions follow the same pattern but resolve through the app-wide locator.
 */
import { MerchantResets } from '../../core/auth/merchant-resets';
import { getIt as appGetIt, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { NamedToken, ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import { Preferences } from '../../core/storage/preferences';
import type { AccountExitRepo } from './data/account-exit-repo';
import { accountExitRepoKey } from './data/account-exit-repo-key';
import type { PhoneChangeRepo } from './data/phone-change-repo';
import { phoneChangeRepoKey } from './data/phone-change-repo-key';
import type { ProfilePhotos } from './data/profile-photos';
import { profilePhotosKey } from './data/profile-photos-key';
import type { ProfileRepo } from './data/profile-repo';
import { profileRepoKey } from './data/profile-repo-key';
import type { AccountExit } from './logic/account-exit';
import { accountExitKey } from './logic/account-exit-key';
import type { ProfileProvider } from './logic/profile-provider';
import { profileProviderKey } from './logic/profile-provider-key';
import type { UpdateProfileProvider } from './logic/update-profile-provider';
import { updateProfileProviderKey } from './logic/update-profile-provider-key';

/** The profile's service-locator rows: the logout and deletion, the photo requests, the repositories. */
export function registerProfile(getIt: ServiceLocator): void {
  // The preferences and the connectivity port are looked up when the callback runs, so they have
  // to be registered by then and not when this row is added.
  registerOnFirstRead<typeof AccountExit>(getIt, accountExitKey, (Loaded) =>
    Loaded.fromLocator(
      getIt,
      getIt.get(Preferences),
      getIt.get(Ports.connectivity),
      MerchantResets.instance,
    ),
  );
  // `typeof ProfilePhotos` is the type of the class itself, which lets `new Loaded(...)`
  // type-check without importing the class as a value.
  registerOnFirstRead<typeof ProfilePhotos>(
    getIt,
    profilePhotosKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
  registerOnFirstRead<typeof AccountExitRepo>(
    getIt,
    accountExitRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
  // `DioFactory` is handed over as imported, not looked up in the locator.
  registerOnFirstRead<typeof ProfileRepo>(
    getIt,
    profileRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt), DioFactory),
  );
  registerOnFirstRead<typeof PhoneChangeRepo>(
    getIt,
    phoneChangeRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
}

/**
 * The PURE mark lets a bundler drop the call when nothing uses the definition. A module constant
 * has no locator parameter to close over, hence `appGetIt`.
 */
export const updateProfileProviderDefinition: ProviderDefinition<UpdateProfileProvider> =
  /* @__PURE__ */ defineProviderOnFirstRead<typeof UpdateProfileProvider>(
    updateProfileProviderKey,
    (Loaded) => Loaded.fromLocator(appGetIt, appGetIt.get(Preferences)),
  );

/** The phone change with its countdown, kept for the run so the countdown outlives the screen. */
export const profileProviderDefinition: ProviderDefinition<ProfileProvider> =
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ProfileProvider>(profileProviderKey, (Loaded) =>
    Loaded.fromLocator(appGetIt, appGetIt.get(Preferences)),
  );

/** The profile's answers and request states go at logout; returns the removal. */
export function addProfileReset(resets: MerchantResets): () => void {
  // The cast changes nothing at run time; it types the `provider` in the callback below, so that
  // `reset()` compiles.
  const key = updateProfileProviderKey as NamedToken<UpdateProfileProvider>;
  return resets.add(key, (provider) => provider.reset());
}
