import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { w } from '../style/scale';

const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

/**
 * Three dots that swell in turn, one cycle per 1.4 seconds. `dot` and `gap` are design units.
 * With a `label` they are a progress indicator of that name; without one, decoration beside a
 * text that says it.
 */
export function BouncingDots({
  dot,
  gap,
  color,
  label,
}: {
  dot: number;
  gap: number;
  color: string;
  label?: string;
}) {
  return (
    <Box
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      sx={{ display: 'flex', gap: w(gap) }}
    >
      {[0, 1, 2].map((n) => (
        <Box
          key={n}
          sx={{
            width: w(dot),
            height: w(dot),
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
