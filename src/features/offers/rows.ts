import { getIt, InstallSettingsToken } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { ChooseCaptainProvider } from './logic/choose-captain-provider';
import { chooseCaptainProviderKey } from './logic/choose-captain-provider-key';
import { Preferences } from '../../core/storage/preferences';
import { CourierMessenger } from '../live-status';
import { offerMerchantOf } from './logic/offer-hand-offs';

/** The app-wide offers provider, created on first use and kept for the run. */
export const offersProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ChooseCaptainProvider>(
    chooseCaptainProviderKey,
    (Loaded) =>
      Loaded.over(legacyParts(getIt), {
        messenger: getIt.get(CourierMessenger),
        merchant: () =>
          offerMerchantOf(getIt.get(Preferences), getIt.get(InstallSettingsToken).apiHost),
      }),
  ),
];
