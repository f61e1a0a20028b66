/*
 * Wraps its child in a padded white card with rounded corners and a soft shadow.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { h, w } from '../style/scale';

/** The white card of the newer screens. */
export function CustomContainer({ child }: { child: ReactNode }) {
  // The width leaves out both w(10) side margins, so card and margins together fill the parent
  // exactly.
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        width: `calc(100% - 2 * ${w(10)})`,
        bgcolor: '#fff',
        borderRadius: '12px',
        px: w(16),
        py: h(10),
        m: w(10),
        boxShadow: '0 0 10px 1px rgba(0, 0, 0, 0.1)',
      }}
    >
      {child}
    </Box>
  );
}
