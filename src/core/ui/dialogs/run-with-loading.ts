import { LoadingDialog, type LoadingDialogOptions } from './loading-dialog';

/**
 * Runs `action` under a `LoadingDialog` that Back cannot close, and closes exactly that dialog
 * once the action settles, whether it resolves or throws; then hands back the action's result
 * or rethrows its error. What opened above the dialog meanwhile stays open.
 */
export async function runWithLoading<T>(
  action: () => Promise<T>,
  options: LoadingDialogOptions = {},
): Promise<T> {
  const dialog = LoadingDialog.open(options);
  try {
    return await action();
  } finally {
    dialog.close();
  }
}
