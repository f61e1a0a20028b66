import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { accentFill } from '../style/accent-fill';
import { openClosingDialog } from './closing-dialog';
import { DialogFrame } from './dialog-frame';

export interface WalletDialogProps {
  message: string;
  /** Runs on "حسناً"; the dialog does not close by itself. */
  onPressed: () => unknown;
}

/** A rounded dialog with a centred message and one "حسناً" button running the caller's action. */
export function WalletDialog({ message, onPressed }: WalletDialogProps) {
  return (
    <DialogFrame radius={20} label={message}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography
          sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {message}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Button
          variant="contained"
          disableElevation
          onClick={() => void onPressed()}
          sx={{
            ...accentFill,
            fontSize: 14,
            fontWeight: 600,
            borderRadius: '20px',
            px: '24px',
          }}
        >
          حسناً
        </Button>
      </Box>
    </DialogFrame>
  );
}

/**
 * Opens a `WalletDialog` whose button closes exactly this dialog (then runs `then`, when
 * given); Back leaves it open. Completes when it is closed.
 */
WalletDialog.showClosing = (message: string, then?: () => unknown): Promise<void> =>
  openClosingDialog(
    (close) => (
      <WalletDialog
        message={message}
        onPressed={() => {
          close();
          then?.();
        }}
      />
    ),
    { ignoresBack: true, barrierDismissible: false },
  );
