import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../style/colors';
import { CustomTextButton } from './custom-text-button';

/** The page of a failed load, offering to try again. */
export function NetworkErrorWidget({ onRetry }: { onRetry?: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        width: '100%',
        height: '100%',
      }}
    >
      <Typography>برجاء المحاولة مرة اخري</Typography>
      <CustomTextButton text="حاول مرة اخري" color={AppColors.accent} onPressed={onRetry} />
    </Box>
  );
}
