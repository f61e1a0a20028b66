import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import type { ChooseCaptainProvider } from './logic/choose-captain-provider';
import { chooseCaptainProviderKey } from './logic/choose-captain-provider-key';

/** The MM:SS text of offer countdowns, shared with the quick-delivery offers. */

/** The app-wide offers provider, created on first use and kept for the run. */
export const offersProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ChooseCaptainProvider>(
    chooseCaptainProviderKey,
    (Loaded) => new Loaded(HttpHelper.instance),
  ),
];
