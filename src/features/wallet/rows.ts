import type { MerchantResets } from '../../core/auth/merchant-resets';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { NamedToken, ServiceLocator } from '../../core/di/service-locator';
import { getIt as appGetIt } from '../../core/di/get-it';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { WalletRepo } from './data/wallet-repo';
import { walletRepoKey } from './data/wallet-repo-key';
import type { WalletProvider } from './logic/wallet-provider';
import { walletProviderKey } from './logic/wallet-provider-key';

/** The wallet's service-locator row: the repository of balances, records and withdrawals. */
export function registerWallet(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof WalletRepo>(
    getIt,
    walletRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
}

/** The wallet's state for the whole run, so leaving and re-opening it returns to the same place. */
export const walletProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof WalletProvider>(walletProviderKey, (Loaded) =>
    Loaded.fromLocator(appGetIt),
  ),
];

/** The balances, records and the withdrawal in progress go at logout; returns the removal. */
export function addWalletReset(resets: MerchantResets): () => void {
  const key = walletProviderKey as NamedToken<WalletProvider>;
  return resets.add(key, (wallet) => wallet.reset());
}
