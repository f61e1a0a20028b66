import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '../style/colors';
import { DialogFrame } from './dialog-frame';

export interface WalletDialogProps {
  message: string;
  /** Runs on "حسناً"; the dialog does not close itself, so callers pass an action that pops it. */
  onPressed: () => unknown;
}

/** A rounded dialog with its message centred and one button "حسناً". */
export function WalletDialog({ message, onPressed }: WalletDialogProps) {
  return (
    <DialogFrame radius={20} label={message}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center' }}>
          {message}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Button
          variant="contained"
          disableElevation
          onClick={() => void onPressed()}
          sx={{ bgcolor: AppColors.accent, color: AppColors.white, fontSize: 14, fontWeight: 600 }}
        >
          حسناً
        </Button>
      </Box>
    </DialogFrame>
  );
}
