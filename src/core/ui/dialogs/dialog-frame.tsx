import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';

// The navigator's dialog paper is a plain shell for these frames: the frame draws the shape.
const shellStyles = (
  <GlobalStyles
    styles={{
      '.MuiDialog-paper:has(> [data-dialog-frame])': {
        background: 'transparent',
        boxShadow: 'none',
        borderRadius: 0,
        overflow: 'visible',
        margin: '24px 40px',
        maxWidth: 'calc(100% - 80px)',
      },
      '.MuiDialog-paper:has(> [data-dialog-frame="inset-20"])': {
        margin: 20,
        maxWidth: 'calc(100% - 40px)',
      },
    }}
  />
);

export interface DialogFrameProps {
  radius: number;
  /** Inset from the screen edges: the toolkit's default, or 20 on every side. */
  inset?: 'default' | 'inset-20';
  children: ReactNode;
  label?: string;
}

/** The rounded white box of the shared dialogs, at least 280 wide as the toolkit's dialogs are. */
export function DialogFrame({ radius, inset = 'default', children, label }: DialogFrameProps) {
  return (
    <Box
      // The navigator's dialog around the frame takes its name from this label.
      data-dialog-label={label}
      data-dialog-frame={inset}
      dir="rtl"
      sx={{
        bgcolor: '#fff',
        borderRadius: `${radius}px`,
        minWidth: 280,
        boxShadow: 24,
        overflow: 'hidden',
      }}
    >
      {shellStyles}
      {children}
    </Box>
  );
}
