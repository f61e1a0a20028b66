import type { MerchantResets } from '../../core/auth/merchant-resets';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import type { NamedToken } from '../../core/di/service-locator';
import { getIt } from '../../core/di/get-it';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { WalletProvider } from './logic/wallet-provider';
import { walletProviderKey } from './logic/wallet-provider-key';

/** The wallet's state for the whole run, so leaving and re-opening it returns to the same place. */
export const walletProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof WalletProvider>(walletProviderKey, (Loaded) =>
    Loaded.over(legacyParts(getIt)),
  ),
];

/** The balances, records and the withdrawal in progress go at logout; returns the removal. */
export function addWalletReset(resets: MerchantResets): () => void {
  const key = walletProviderKey as NamedToken<WalletProvider>;
  return resets.add(key, (wallet) => wallet.reset());
}
