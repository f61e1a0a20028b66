import { useEffect, useState } from 'react';
import { featureRowsReady } from '../../di/feature-rows';
import { logger } from '../../../platform/logging/logger';
import { subscribeToasts, type Toast } from './toast';
import type * as ToastViewExports from './toast-view';

export { TOAST_ERROR_COLOR, TOAST_SUCCESS_COLOR } from './toast-colors';

type ToastViewModule = typeof ToastViewExports;

// The toast's view (the toolkit's snackbar and its transition) is no part of the first screen:
// it is fetched once the first route is up, or by the first toast if that comes sooner.
let viewModule: Promise<ToastViewModule> | null = null;
function loadView(): Promise<ToastViewModule> {
  viewModule ??= import('./toast-view').catch((error: unknown) => {
    viewModule = null;
    throw error;
  });
  return viewModule;
}
void featureRowsReady.then(() => loadView().catch(() => undefined));

/** Shows the toasts of `showToast`, newest replacing the one on screen; rendered once at the root. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  const [view, setView] = useState<ToastViewModule | null>(null);
  useEffect(() => subscribeToasts(setToast), []);
  useEffect(() => {
    if (!toast || view) return;
    let live = true;
    loadView().then(
      (loaded) => live && setView(loaded),
      (error: unknown) => logger.error('toast view not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [toast, view]);
  if (!toast || !view) return null;
  return <view.ToastView toast={toast} onClose={() => setToast(null)} />;
}
