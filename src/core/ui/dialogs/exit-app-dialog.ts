import { ActionDialog } from './action-dialog';

/**
 * Asks the browser to close the app. An installed app's window closes; a tab the page did not
 * open stays, so the app leaves it for a blank page instead.
 */
export function closeApp(win: Window = window): void {
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}

/** The offer to leave the app that Back opens on the welcome page and on the main tab. */
export function showExitAppDialog(): void {
  void ActionDialog.show({
    title: 'الخروج من التطبيق',
    message: 'هل تود الخروج من التطبيق',
    firstButtonText: 'نعم',
    onFirstButtonPressed: (close) => {
      close();
      closeApp();
    },
    secondButtonText: 'لا',
    onSecondButtonPressed: (close) => close(),
  });
}
