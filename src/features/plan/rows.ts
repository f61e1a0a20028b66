/*
 * Lists the plan's one provider as a definition pairing its class with a factory.
 */
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { LumakPlusProvider } from './logic/lumak-plus-provider';

export const planProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(LumakPlusProvider, () => new LumakPlusProvider()),
];
