import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import type { PhoneChangeStep } from '../logic/profile-provider';

/** Runs one request of the phone change under the loading dialog; a refusal shows its message. */
export async function runPhoneStep(step: () => Promise<PhoneChangeStep>): Promise<boolean> {
  const outcome = await runWithLoading(step);
  if (outcome.kind === 'refused') {
    void ActionDialog.show({
      message: outcome.message,
      firstButtonText: 'حسناً',
      onFirstButtonPressed: (close) => close(),
    });
  }
  return outcome.kind === 'done';
}
