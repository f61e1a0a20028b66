/*
 * Shows a tinted picture and a message above one button, and opens them as a dialog through
 * `DoneDialog.show`. The button only hands the dialog's close to the caller's action, so the
 * caller decides when it goes, for example after navigating. `show` sets `ignoresBack` but leaves
 * the barrier dismissible by default, so a caller who must have the button pressed has to pass
 * `barrierDismissible: false` as well.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { showDialog } from '../../navigation/overlays';
import { useCloseSelf } from '../../navigation/use-close-self';
import type { DialogAction } from './action-dialog';
import { AppColors } from '../style/colors';
import { accentFill } from '../style/accent-fill';
import { DialogFrame } from './dialog-frame';

/**
 * Has no leading slash; the mask adds one so that the address resolves from the site root and not
 * from the current route.
 */
export const DONE_ICON = 'assets/images/done_icon.png';

/** A success picture, a message and one button that runs the caller's action. */
export function DoneDialog({ message, onPressed }: { message: string; onPressed?: DialogAction }) {
  // Bound to this dialog's own entry, so calling it later leaves a dialog opened above in place.
  const close = useCloseSelf();
  return (
    <DialogFrame radius={20} inset="inset-20" label={message}>
      <Box sx={{ py: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* The picture is a mask, so the accent tints it. */}
        <Box
          role="img"
          aria-label="تم"
          sx={{
            width: 150,
            height: 150,
            bgcolor: AppColors.accent,
            mask: `url(/${DONE_ICON}) center / 100% 100% no-repeat`,
            WebkitMask: `url(/${DONE_ICON}) center / 100% 100% no-repeat`,
          }}
        />
        <Box sx={{ height: 8 }} />
        <Typography sx={{ color: AppColors.black, fontSize: 18, textAlign: 'center' }}>
          {message}
        </Typography>
        <Button
          variant="text"
          onClick={() => void onPressed?.(close)}
          sx={{
            ...accentFill,
            fontSize: 12,
            fontWeight: 500,
            borderRadius: '20px',
            px: '16px',
          }}
        >
          حسناً
        </Button>
      </Box>
    </DialogFrame>
  );
}

/** Opens a `DoneDialog` that Back leaves open. */
DoneDialog.show = (
  props: { message: string; onPressed?: DialogAction },
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
) => showDialog<void>(<DoneDialog {...props} />, { ignoresBack: true, barrierDismissible });
