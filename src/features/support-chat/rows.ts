import { getIt, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import { Preferences } from '../../core/storage/preferences';
import type { FreshChatProvider } from './logic/fresh-chat-provider';
import { freshChatProviderKey } from './logic/fresh-chat-provider-key';

/** The support chat's user and count, app-wide. */
export const supportChatProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof FreshChatProvider>(
    freshChatProviderKey,
    (Loaded) => new Loaded(getIt.get(Ports.supportChat), getIt.get(Preferences)),
  ),
];
