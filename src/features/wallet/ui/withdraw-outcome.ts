import { NetworkState } from '../../../core/connectivity/network-state';
import { WalletDialog } from '../../../core/ui/dialogs/wallet-dialog';
import { withdrawFailureText } from '../logic/withdraw-checks';
import type { WalletProvider } from '../logic/wallet-provider';

/**
 * After a withdrawal request: on success the current balance reloads before the overlay goes
 * and the done step shows; on failure the overlay goes and the dialog tells why, the form
 * keeping what was typed.
 */
export async function handleWithdrawOutcome(wallet: WalletProvider): Promise<void> {
  if (wallet.withdrawState === NetworkState.SUCCESS) {
    await wallet.getCurrentBalance(false);
    wallet.setLoading(false);
    wallet.setWithdrawIndex(5);
    return;
  }
  wallet.setLoading(false);
  void WalletDialog.showClosing(withdrawFailureText(wallet.withdrawMessage));
}
