import { getIt, InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import { CourierMessenger, LiveStatusDocuments } from '../live-status';
import { returningMerchantOf } from './logic/return-flow';
import type { ShipmentTrackingProvider } from './logic/shipment-tracking-provider';
import { shipmentTrackingProviderKey } from './logic/shipment-tracking-provider-key';

/** The app-wide hand-over provider, created on first use and kept for the run. */
export const handOverProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ShipmentTrackingProvider>(
    shipmentTrackingProviderKey,
    (Loaded) =>
      new Loaded(HttpHelper.instance, {
        documents: new LiveStatusDocuments(getIt.get(Ports.documents)),
        messenger: getIt.get(CourierMessenger),
        merchant: () =>
          returningMerchantOf(getIt.get(Preferences), getIt.get(InstallSettingsToken).apiHost),
      }),
  ),
];
