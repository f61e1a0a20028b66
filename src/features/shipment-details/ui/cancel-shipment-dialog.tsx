/*
 * Draws the wallet icon, the fee question and two buttons of equal width inside a dialog frame. It
 * holds no state and sends nothing; a press goes straight to the matching callback, so whoever
 * shows it must close it in both of them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';

export interface CancelShipmentDialogProps {
  /**
   * Typed `unknown` so that a caller can pass a handler with any result, including one that
   * returns a promise.
   */
  onAccept: () => unknown;
  onRefuse: () => unknown;
}

/** The cancellation-fee consent. It never closes itself: each button runs its caller's action. */
export function CancelShipmentDialog({ onAccept, onRefuse }: CancelShipmentDialogProps) {
  // The `pre-line` below keeps the line break inside the question; with normal white space it
  // would collapse into a space.
  return (
    <DialogFrame radius={16} inset="inset-20" label="سيتم خصم رسوم الغاء الطلب">
      <Box
        sx={{
          padding: w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(16),
        }}
      >
        <AccountBalanceWallet sx={{ fontSize: w(90), color: AppColors.accent }} />
        <Typography
          sx={{ fontSize: sp(16), fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {'سيتم خصم رسوم الغاء الطلب\nهل تود ذلك ؟'}
        </Typography>
        <Box sx={{ display: 'flex', gap: w(10), width: '100%' }}>
          <Box sx={{ flex: 1 }}>
            <LumakButton text="لا أوافق" color={AppColors.blue} onPressed={onRefuse} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <LumakButton text="موافق" color={AppColors.accent} onPressed={onAccept} />
          </Box>
        </Box>
      </Box>
    </DialogFrame>
  );
}
