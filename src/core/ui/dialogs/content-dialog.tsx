/*
 * Builds a fixed-height message box with a single button and the `show` helper that opens it. The
 * button passes the dialog's own close to the caller's action and does nothing else, so the dialog
 * stays up if the action never calls it. `show` passes no `ignoresBack`, unlike `DoneDialog.show`,
 * which is why Back can close this dialog.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { showDialog } from '../../navigation/overlays';
import { useCloseSelf } from '../../navigation/use-close-self';
import type { DialogAction } from './action-dialog';
import { AppColors } from '../style/colors';
import { DialogFrame } from './dialog-frame';

/** A short message with one button; unlike the other dialogs, Back closes it. */
export function ContentDialog({
  message,
  onPressed,
}: {
  message: string;
  /**
   * Without an action the button stays enabled but a press has no effect, which leaves Back or a
   * tap on the barrier to close the dialog.
   */
  onPressed?: DialogAction;
}) {
  const close = useCloseSelf();
  return (
    <DialogFrame radius={12} label={message}>
      <Box
        sx={{
          height: 130,
          boxSizing: 'border-box',
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ color: AppColors.black, fontSize: 18, textAlign: 'center' }}>
          {message}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Button
          variant="contained"
          onClick={() => void onPressed?.(close)}
          sx={{ bgcolor: AppColors.accent, color: AppColors.white }}
        >
          حسناً
        </Button>
      </Box>
    </DialogFrame>
  );
}

/** Opens a `ContentDialog`. */
ContentDialog.show = (
  props: { message: string; onPressed?: DialogAction },
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
) => showDialog<void>(<ContentDialog {...props} />, { barrierDismissible });
