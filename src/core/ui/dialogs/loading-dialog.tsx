import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { navigator } from '../../navigation/navigator';
import { openDialog } from '../../navigation/overlays';
import { AppColors } from '../style/colors';
import { sp } from '../style/scale';
import { DoubleBounce } from '../widgets/double-bounce';
import { DialogFrame } from './dialog-frame';

export const LOADING_TEXT = 'برجاء الأنتظار';

/** A spinner while a request runs; opened by `runWithLoading` or `useLoadingDialogFor`. */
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

/** An open loading dialog; `close` removes exactly its entry, once. */
export interface LoadingDialogHandle {
  close(): void;
}

export interface LoadingDialogOptions {
  message?: string;
  /** A tap outside closes it (default false: the wait is not the merchant's to cut short). */
  barrierDismissible?: boolean;
}

/**
 * Opens a `LoadingDialog` that Back leaves open and hands back its handle. Prefer
 * `runWithLoading` or `useLoadingDialogFor`, which close it on every path.
 */
LoadingDialog.open = ({
  message,
  barrierDismissible = false,
}: LoadingDialogOptions = {}): LoadingDialogHandle => {
  const { id } = openDialog<void>(<LoadingDialog message={message} />, {
    ignoresBack: true,
    barrierDismissible,
  });
  let open = true;
  return {
    close: () => {
      if (!open) return;
      open = false;
      navigator.remove(id);
    },
  };
};
