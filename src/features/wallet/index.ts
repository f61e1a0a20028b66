// The wallet: balances, withdrawals and the credit and withdrawal records.
import type { MerchantResets } from '../../core/auth/merchant-resets';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { WalletProvider } from './logic/wallet-provider';

export { walletRoutes } from './routes';

/** The wallet's state for the whole run, so leaving and re-opening it returns to the same place. */
export const walletProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(WalletProvider, () => new WalletProvider(HttpHelper.instance)),
];

/** The balances, records and the withdrawal in progress go at logout; returns the removal. */
export function addWalletReset(resets: MerchantResets): () => void {
  return resets.add(WalletProvider, (wallet) => wallet.reset());
}
