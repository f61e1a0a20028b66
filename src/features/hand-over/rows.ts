import type { ProviderDefinition } from '../../core/di/provider-definition';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { ShipmentTrackingProvider } from './logic/shipment-tracking-provider';

/** The app-wide hand-over provider, created on first use and kept for the run. */
export const handOverProviders: readonly ProviderDefinition<unknown>[] = [
  {
    token: ShipmentTrackingProvider,
    create: () => new ShipmentTrackingProvider(HttpHelper.instance),
  },
];
