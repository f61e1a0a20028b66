import { WalletDialog } from '../../../core/ui/dialogs/wallet-dialog';
import { unfocusAll } from '../../../core/ui/forms/unfocus';
import { withdrawFailureText } from '../logic/withdraw-checks';
import type { WalletProvider } from '../logic/wallet-provider';
import type { WithdrawOutcome } from '../logic/withdraw-request';

/**
 * A withdrawal form's request button: when `checked()` passes, sends the confirmed amount under
 * the loading overlay. On success the current balance reloads before the overlay goes and the
 * done step shows; on a refusal the overlay goes and the dialog tells why, the form keeping what
 * was typed. Either way the chosen method is forgotten once the button has run.
 */
export async function requestWithdrawal(
  wallet: WalletProvider,
  checked: () => boolean,
  send: (amount: number) => Promise<WithdrawOutcome>,
): Promise<void> {
  unfocusAll();
  try {
    if (!checked()) return;
    wallet.setLoading(true);
    let outcome: WithdrawOutcome;
    try {
      outcome = await send(wallet.withdrawAmount ?? 0);
      if (outcome.sent) await wallet.getCurrentBalance(false);
    } finally {
      wallet.setLoading(false);
    }
    if (outcome.sent) wallet.setWithdrawIndex(5);
    else void WalletDialog.showClosing(withdrawFailureText(outcome.message));
  } finally {
    wallet.setCashOutIndex(null);
  }
}
