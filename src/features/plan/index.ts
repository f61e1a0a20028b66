// The subscription plan: its offers page and its status screen.
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { LumakPlusProvider } from './logic/lumak-plus-provider';

export { planRoutes } from './routes';

export const planProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(LumakPlusProvider, () => new LumakPlusProvider()),
];
