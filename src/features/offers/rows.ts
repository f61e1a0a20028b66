import { getIt as appGetIt } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { ServiceLocator } from '../../core/di/service-locator';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { OffersRepo } from './data/offers-repo';
import { offersRepoKey } from './data/offers-repo-key';
import type { ChooseCaptainProvider } from './logic/choose-captain-provider';
import { chooseCaptainProviderKey } from './logic/choose-captain-provider-key';

/** The offers' service-locator row: the couriers' offers and their acceptance. */
export function registerOffers(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof OffersRepo>(
    getIt,
    offersRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
}

/** The app-wide offers provider, created on first use and kept for the run. */
export const offersProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ChooseCaptainProvider>(
    chooseCaptainProviderKey,
    (Loaded) => Loaded.fromLocator(appGetIt),
  ),
];
