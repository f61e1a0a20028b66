import { getIt, InstallSettingsToken } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import { CourierMessenger } from '../live-status';
import { ChooseCaptainProvider } from './logic/choose-captain-provider';
import { offerMerchantOf } from './logic/offer-hand-offs';

/** The MM:SS text of offer countdowns, shared with the quick-delivery offers. */

/** The app-wide offers provider, created on first use and kept for the run. */
export const offersProviders: readonly ProviderDefinition<unknown>[] = [
  {
    token: ChooseCaptainProvider,
    create: () =>
      new ChooseCaptainProvider(HttpHelper.instance, {
        messenger: getIt.get(CourierMessenger),
        merchant: () =>
          offerMerchantOf(getIt.get(Preferences), getIt.get(InstallSettingsToken).apiHost),
      }),
  },
];
