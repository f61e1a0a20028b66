import { MagicRouter } from '../../../core/navigation/magic-router';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { closeApp } from './close-app';

/** The offer to leave the app that Back opens on the welcome page. */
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
