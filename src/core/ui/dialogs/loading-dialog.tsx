import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { showDialog } from '../../navigation/overlays';
import { AppColors } from '../style/colors';
import { sp } from '../style/scale';
import { DoubleBounce } from '../widgets/double-bounce';
import { DialogFrame } from './dialog-frame';

export const LOADING_TEXT = 'برجاء الأنتظار';

/** A spinner while a request runs; the caller closes it when the answer is there. */
export function LoadingDialog({ message }: { message?: string }) {
  return (
    <DialogFrame radius={4} label={message ?? LOADING_TEXT}>
      <Box
        sx={{
          height: 80,
          boxSizing: 'border-box',
          p: '20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <Typography sx={{ color: AppColors.black, fontSize: sp(15), whiteSpace: 'pre' }}>
          {message ?? LOADING_TEXT}
        </Typography>
        <DoubleBounce size={30} />
      </Box>
    </DialogFrame>
  );
}

/** Opens a `LoadingDialog` that Back and (unless asked) outside taps leave open; close it with `MagicRouter.pop`. */
LoadingDialog.show = ({
  message,
  barrierDismissible = false,
}: { message?: string; barrierDismissible?: boolean } = {}) =>
  showDialog<void>(<LoadingDialog message={message} />, { ignoresBack: true, barrierDismissible });
