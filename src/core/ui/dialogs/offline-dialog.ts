import { showChoiceDialog } from './yes-no-dialog';

export const OFFLINE_TEXT = 'تأكد من الاتصال بشبكة الانترنت';

/** "Check the connection": "حاول مرة اخري" closes it and runs `retry`, "حسناً" only closes it. */
export function showOfflineDialog(
  retry: () => unknown,
  options: { barrierDismissible?: boolean } = {},
): Promise<void> {
  const question = { message: OFFLINE_TEXT, yes: 'حاول مرة اخري', no: 'حسناً', ...options };
  return showChoiceDialog(question, retry);
}
