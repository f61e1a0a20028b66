import { useProviderRead } from '../../../core/di/provider-scope';
import { useNotifierSelector } from '../../../core/state/hooks';
import { WalletProvider } from '../logic/wallet-provider';

function sameFields<T extends object>(held: T, next: T): boolean {
  const keys = Object.keys(next) as (keyof T)[];
  return (
    keys.length === Object.keys(held).length && keys.every((key) => Object.is(held[key], next[key]))
  );
}

/**
 * The fields of the app-wide wallet that `select` picks (pass a stable function), re-rendering
 * only when one of them changed: every balance, paging step and record page notifies the whole
 * wallet, and a view redraws only for what it shows.
 */
export function useWallet<T extends object>(
  select: (wallet: WalletProvider) => T,
): T & { wallet: WalletProvider } {
  const wallet = useProviderRead(WalletProvider);
  return { ...useNotifierSelector(wallet, select, sameFields), wallet };
}
