import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { AppColors } from '../style/colors';
import { TOAST_DURATION_MS, type Toast } from './toast';
import { TOAST_ERROR_COLOR, TOAST_SUCCESS_COLOR } from './toast-colors';

/** One toast on screen; `onClose` when its time is up. */
export function ToastView({ toast, onClose }: { toast: Toast; onClose: () => void }) {
  return (
    <Snackbar
      key={toast.id}
      open
      autoHideDuration={TOAST_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A toast, like the platform's, never takes the taps meant for what lies under it.
      sx={{ position: 'absolute', pointerEvents: 'none' }}
    >
      <SnackbarContent
        role="status"
        data-toast={toast.isError ? 'error' : 'success'}
        message={toast.message}
        sx={{
          backgroundColor: toast.isError ? TOAST_ERROR_COLOR : TOAST_SUCCESS_COLOR,
          color: AppColors.white,
          fontSize: 16,
          justifyContent: 'center',
          minWidth: 0,
        }}
      />
    </Snackbar>
  );
}
