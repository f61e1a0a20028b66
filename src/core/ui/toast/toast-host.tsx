import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { red } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { AppColors } from '../style/colors';
import { subscribeToasts, TOAST_DURATION_MS, type Toast } from './toast';

/** Green of success toasts. */
export const TOAST_SUCCESS_COLOR = AppColors.success;
/** The toolkit's red, for failures. */
export const TOAST_ERROR_COLOR = red[500];

/** Shows the toasts of `showToast`, newest replacing the one on screen; rendered once at the root. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => subscribeToasts(setToast), []);
  if (!toast) return null;
  return (
    <Snackbar
      key={toast.id}
      open
      autoHideDuration={TOAST_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setToast(null);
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
