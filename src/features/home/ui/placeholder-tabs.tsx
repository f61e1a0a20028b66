import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { navigator } from '../../../core/navigation/navigator';
import { NamedRoutes } from '../../../core/navigation/route-names';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { useHomeCubit } from './home-context';

/** The messages tab until the chat list is built: its plain body. */
export function MessagesTab() {
  return <Box sx={{ flex: 1, bgcolor: AppColors.white }} />;
}

/**
 * The account tab until the profile is built: only its wallet row, whose gate is the home's
 * `HomeCubit` (a success opens the wallet, a failure shows the red toast).
 */
export function AccountTab() {
  const cubit = useHomeCubit();
  // Reacts to new states only: coming back to the tab does not reopen the wallet.
  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state.kind === 'homeAuthenticateSuccess') void navigator.pushNamed(NamedRoutes.wallet);
        if (state.kind === 'homeAuthenticateError') showToast(state.error, { isError: true });
      }),
    [cubit],
  );
  return (
    <Box sx={{ flex: 1, bgcolor: AppColors.white, p: '16px' }}>
      <ButtonBase
        onClick={() => void cubit.authenticate()}
        sx={{ width: '100%', justifyContent: 'flex-start', py: '12px' }}
      >
        <Typography sx={{ fontSize: sp(16), fontWeight: 600 }}>المحفظة</Typography>
      </ButtonBase>
    </Box>
  );
}
