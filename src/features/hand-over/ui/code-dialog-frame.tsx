import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { DialogFrame, type DialogFrameProps } from '../../../core/ui/dialogs/dialog-frame';
import { h, sp, w } from '../../../core/ui/style/scale';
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
  inset,
  children,
}: {
  label: string;
  ltr?: boolean;
  gap?: number;
  inset?: DialogFrameProps['inset'];
  children: ReactNode;
}) {
  return (
    <DialogFrame radius={16} inset={inset} label={label}>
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

/**
 * A step explained before it starts: a picture, the text and "حسناً". `roomy` is the
 * quick-delivery look: a larger picture and text, spaced wider, 20 from the screen edges.
 */
export function HintDialog({
  label,
  text,
  roomy = false,
  picture = roomy ? (
    <Box component="img" src={`/${SCAN_HINT}`} alt="" sx={{ width: 140 }} />
  ) : (
    <Box component="img" src={`/${SCAN_HINT}`} alt="" sx={{ width: w(120), height: w(120) }} />
  ),
  onOk,
}: {
  label: string;
  text: string;
  roomy?: boolean;
  picture?: ReactNode;
  onOk: () => void;
}) {
  return (
    <CodeDialogFrame label={label} gap={roomy ? 14 : 12} inset={roomy ? 'inset-20' : undefined}>
      {picture}
      <Typography
        sx={{
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontWeight: 600,
          ...(roomy && { fontSize: sp(15) }),
        }}
      >
        {text}
      </Typography>
      <LumakButton text="حسناً" onPressed={onOk} />
    </CodeDialogFrame>
  );
}
