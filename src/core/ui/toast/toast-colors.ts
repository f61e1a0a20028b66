import { red } from '@mui/material/colors';
import { AppColors } from '../style/colors';

/** Green of success toasts. */
export const TOAST_SUCCESS_COLOR = AppColors.success;
/** The toolkit's red, for failures. */
export const TOAST_ERROR_COLOR = red[500];
