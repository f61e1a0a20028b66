import { useEffect } from 'react';
import type { Cubit } from '../../state/cubit';
import { useLatest } from '../../state/hooks';
import type { CubitListener } from '../../state/use-cubit-outcome';
import {
  LoadingDialog,
  type LoadingDialogHandle,
  type LoadingDialogOptions,
} from './loading-dialog';

/**
 * Covers the screen with a `LoadingDialog` (Back cannot close it) while `isLoading(cubit.state)`
 * holds, and closes exactly that dialog, once, when the state leaves loading or the component
 * unmounts.
 *
 * `listener`, when given, hears each emitted state after the dialog has been opened or closed
 * for it: the outcome that ends the loading finds the dialog gone, so a toast, a dialog or a
 * navigation that replaces the top page acts on the screen, not on the dialog.
 */
export function useLoadingDialogFor<S>(
  cubit: Pick<Cubit<S>, 'state' | 'subscribe'>,
  isLoading: (state: S) => boolean,
  listener?: CubitListener<S>,
  options?: LoadingDialogOptions,
): void {
  const latestIsLoading = useLatest(isLoading);
  const latestListener = useLatest(listener);
  const latestOptions = useLatest(options);
  useEffect(() => {
    let dialog: LoadingDialogHandle | null = null;
    const cover = (state: S) => {
      const loading = latestIsLoading.current(state);
      if (loading && !dialog) dialog = LoadingDialog.open(latestOptions.current);
      else if (!loading && dialog) {
        dialog.close();
        dialog = null;
      }
    };
    let previous = cubit.state;
    cover(previous);
    const stop = cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      cover(next);
      latestListener.current?.(next, before);
    });
    return () => {
      stop();
      dialog?.close();
    };
  }, [cubit, latestIsLoading, latestListener, latestOptions]);
}
