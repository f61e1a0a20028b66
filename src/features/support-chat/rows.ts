import { getIt, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProvider } from '../../core/di/provider-definition';
import { Preferences } from '../../core/storage/preferences';
import { FreshChatProvider } from './logic/fresh-chat-provider';

/** The support chat's user and count, app-wide. */
export const supportChatProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(
    FreshChatProvider,
    () => new FreshChatProvider(getIt.get(Ports.supportChat), getIt.get(Preferences)),
  ),
];
