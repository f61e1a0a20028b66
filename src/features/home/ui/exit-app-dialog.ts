import { MagicRouter } from '../../../core/navigation/magic-router';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';

/**
 * Asks the browser to close the app: an installed app's window closes; a tab the page did not
 * open stays, so the app leaves it for a blank page instead.
 */
function closeApp(win: Window = window): void {
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}

/** Back on the main tab: the offer to leave the app. */
export function showExitAppDialog(): void {
  void ActionDialog.show({
    title: 'الخروج من التطبيق',
    message: 'هل تود الخروج من التطبيق',
    firstButtonText: 'نعم',
    onFirstButtonPressed: () => {
      MagicRouter.pop();
      closeApp();
    },
    secondButtonText: 'لا',
    onSecondButtonPressed: () => MagicRouter.pop(),
  });
}
