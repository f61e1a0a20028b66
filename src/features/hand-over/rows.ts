import { getIt as appGetIt } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { ServiceLocator } from '../../core/di/service-locator';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { HandOverRepo } from './data/hand-over-repo';
import { handOverRepoKey } from './data/hand-over-repo-key';
import type { ShipmentTrackingProvider } from './logic/shipment-tracking-provider';
import { shipmentTrackingProviderKey } from './logic/shipment-tracking-provider-key';

/** The hand-over's service-locator row: the codes' and the review's repository. */
export function registerHandOver(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof HandOverRepo>(
    getIt,
    handOverRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
}

/** The app-wide hand-over provider, created on first use and kept for the run. */
export const handOverProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ShipmentTrackingProvider>(
    shipmentTrackingProviderKey,
    (Loaded) => Loaded.fromLocator(appGetIt),
  ),
];
