import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { h, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';

export const SCAN_HINT = 'assets/images/lumak_scan_qr_code.png';

/**
 * The rounded frame of the code dialogs: one centred column. `ltr` keeps digits, icons and the
 * camera in the order a code is read.
 */
export function CodeDialogFrame({
  label,
  ltr = false,
  gap = 12,
  children,
}: {
  label: string;
  ltr?: boolean;
  gap?: number;
  children: ReactNode;
}) {
  return (
    <DialogFrame radius={16} label={label}>
      <Box
        dir={ltr ? 'ltr' : undefined}
        sx={{
          p: w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(gap),
        }}
      >
        {children}
      </Box>
    </DialogFrame>
  );
}

/** A step explained before it starts: a picture, the text and "حسناً". */
export function HintDialog({
  label,
  text,
  picture = (
    <Box component="img" src={`/${SCAN_HINT}`} alt="" sx={{ width: w(120), height: w(120) }} />
  ),
  onOk,
}: {
  label: string;
  text: string;
  picture?: ReactNode;
  onOk: () => void;
}) {
  return (
    <CodeDialogFrame label={label}>
      {picture}
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontWeight: 600 }}>
        {text}
      </Typography>
      <LumakButton text="حسناً" onPressed={onOk} />
    </CodeDialogFrame>
  );
}
