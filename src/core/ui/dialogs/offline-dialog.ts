import { ActionDialog } from './action-dialog';

export const OFFLINE_TEXT = 'تأكد من الاتصال بشبكة الانترنت';

/** "Check the connection": "حاول مرة اخري" closes it and runs `retry`, "حسناً" only closes it. */
export function showOfflineDialog(
  retry: () => unknown,
  options: { barrierDismissible?: boolean } = {},
): Promise<void> {
  return ActionDialog.show(
    {
      message: OFFLINE_TEXT,
      firstButtonText: 'حاول مرة اخري',
      onFirstButtonPressed: (close) => {
        close();
        void retry();
      },
      secondButtonText: 'حسناً',
      onSecondButtonPressed: (close) => close(),
    },
    options,
  );
}
