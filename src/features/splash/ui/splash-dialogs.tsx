import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';

const OFFLINE_TEXT = 'تأكد من الاتصال بشبكة الانترنت';

/** Asks the browser to close the app; a tab it did not open is left for a blank page. */
function closeApp(win: Window = window): void {
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}

/** No connection or a failed check: try again, or stay on the splash. */
export function showRetryDialog(retry: () => void): void {
  void ActionDialog.show(
    {
      message: OFFLINE_TEXT,
      firstButtonText: 'حاول مرة اخري',
      onFirstButtonPressed: () => {
        MagicRouter.pop();
        retry();
      },
      secondButtonText: 'حسناً',
      onSecondButtonPressed: () => MagicRouter.pop(),
    },
    { barrierDismissible: false },
  );
}

/** A forced update: the store page or out of the app, nothing else. */
export function showUpdateDialog(): void {
  void ActionDialog.show(
    {
      message: 'عليك تحديث الاصدار الحالي',
      firstButtonText: 'تحديث',
      onFirstButtonPressed: () => {
        MagicRouter.pop();
        const store = getIt.get(InstallSettingsToken).storePageUrl;
        void getIt.get(Ports.urlLauncher).openStorePage(store);
      },
      secondButtonText: 'الخروج',
      onSecondButtonPressed: () => closeApp(),
    },
    { barrierDismissible: false },
  );
}
