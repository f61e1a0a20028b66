import { navigator } from '../../../core/navigation/navigator';
import { useCubitListener } from '../../../core/state/use-cubit-outcome';
import { NamedRoutes } from '../../../core/navigation/route-names';
import { showToast } from '../../../core/ui/toast/toast';
import { useHomeCubit } from './home-context';

/**
 * The account tab's wallet entrance: the returned action runs the home's `HomeCubit` check;
 * a success opens the wallet, a failure shows its text in the red toast. Only new states
 * count, so coming back to the tab does not reopen the wallet.
 */
export function useAccountWalletGate(): () => void {
  const cubit = useHomeCubit();
  useCubitListener(cubit, (state) => {
    if (state.kind === 'homeAuthenticateSuccess') void navigator.pushNamed(NamedRoutes.wallet);
    if (state.kind === 'homeAuthenticateError') showToast(state.error, { isError: true });
  });
  return () => void cubit.authenticate();
}
