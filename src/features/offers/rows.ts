import { getIt, InstallSettingsToken } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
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
      new Loaded(HttpHelper.instance, {
        messenger: getIt.get(CourierMessenger),
        merchant: () =>
          offerMerchantOf(getIt.get(Preferences), getIt.get(InstallSettingsToken).apiHost),
      }),
  ),
];
