/*
 * Shows a short message with a retry button under it, over the full height of its parent;
 * `onRetry` is what the button runs when pressed.
 */
import Typography from '@mui/material/Typography';
import { AppColors } from '../style/colors';
import { CenteredColumn } from './centered-column';
import { CustomTextButton } from './custom-text-button';

/** The page of a failed load, offering to try again. */
export function NetworkErrorWidget({ onRetry }: { onRetry?: () => void }) {
  return (
    <CenteredColumn sx={{ height: '100%' }}>
      <Typography>برجاء المحاولة مرة اخري</Typography>
      <CustomTextButton text="حاول مرة اخري" color={AppColors.accent} onPressed={onRetry} />
    </CenteredColumn>
  );
}
