import type { Cubit } from '../../../core/state/cubit';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import { showToast } from '../../../core/ui/toast/toast';

/** The states of an account form's request, as far as its screen tells them. */
export type RequestState =
  | { readonly kind: 'initial' | 'loading' | 'success' }
  | { readonly kind: 'error'; readonly message: string };

/**
 * An account form's request under the loading dialog: a refusal is told in the red toast, a
 * success goes on with `onSuccess`.
 */
export function useAccountRequest<S extends RequestState>(
  cubit: Pick<Cubit<S>, 'state' | 'subscribe'>,
  onSuccess: (state: Extract<S, { kind: 'success' }>) => void,
): void {
  useLoadingDialogFor(
    cubit,
    (state) => state.kind === 'loading',
    (state: RequestState) => {
      if (state.kind === 'success') onSuccess(state as Extract<S, { kind: 'success' }>);
      if (state.kind === 'error') showToast(state.message, { isError: true });
    },
  );
}
