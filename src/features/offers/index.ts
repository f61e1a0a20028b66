// Courier offers on a waiting shipment: the app-wide offers provider and its screen's route.
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { ChooseCaptainProvider } from './logic/choose-captain-provider';

export { offersRoutes } from './routes';
export { ChooseCaptainProvider } from './logic/choose-captain-provider';
/** The MM:SS text of offer countdowns, shared with the quick-delivery offers. */
export { printDuration } from './logic/offer-time';

/** The app-wide offers provider, created on first use and kept for the run. */
export const offersProviders: readonly ProviderDefinition<unknown>[] = [
  { token: ChooseCaptainProvider, create: () => new ChooseCaptainProvider(HttpHelper.instance) },
];
