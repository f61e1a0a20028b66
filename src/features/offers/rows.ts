import { getIt } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import type { ChooseCaptainProvider } from './logic/choose-captain-provider';
import { chooseCaptainProviderKey } from './logic/choose-captain-provider-key';

/** The app-wide offers provider, created on first use and kept for the run. */
export const offersProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ChooseCaptainProvider>(
    chooseCaptainProviderKey,
    (Loaded) => Loaded.fromLocator(getIt),
  ),
];
