import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { w } from '../style/scale';

const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

/**
 * Three dots that swell in turn, 160 ms apart, each every 1.4 s: a wait in progress (for offers,
 * for couriers, for the next page). Decoration only; the caller names the wait. Sizes in design
 * units.
 */
export function BouncingDots({ size, gap, color }: { size: number; gap: number; color: string }) {
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: w(gap) }}>
      {[0, 1, 2].map((n) => (
        <Box
          key={n}
          sx={{
            width: w(size),
            height: w(size),
            borderRadius: '50%',
            bgcolor: color,
            animation: `${bounce} 1400ms infinite ease-in-out both`,
            animationDelay: `${n * 160}ms`,
          }}
        />
      ))}
    </Box>
  );
}
