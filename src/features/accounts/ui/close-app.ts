/**
 * Asks the browser to close the app. An installed app's window closes; a tab the page did not
 * open stays, so the app leaves it for a blank page instead.
 */
export function closeApp(win: Window = window): void {
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}
