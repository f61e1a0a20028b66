import type { AppNavigator } from './navigator';

const GUARD = { lumakGuard: true };

/**
 * Maps the browser's Back button to the system Back button. One guard entry sits on top of
 * the browser history; each Back lands below it, is handed to the navigator and the guard is
 * put back. When the navigator is at its root, Back goes on out of the app.
 */
export function bindBrowserBack(nav: AppNavigator, win: Window = window): () => void {
  win.history.replaceState({ lumakBase: true }, '');
  win.history.pushState(GUARD, '');
  let leaving = false;
  const onPopState = () => {
    if (leaving) return;
    if (nav.handleBack()) {
      win.history.pushState(GUARD, '');
    } else {
      leaving = true;
      win.history.back();
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
