/*
 * Draws a loading spinner from two stacked circles sharing one scaling animation. The second
 * starts 1s into the 2s cycle, so one is at full size when the other has shrunk to nothing.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { AppColors } from '../style/colors';

const bounce = keyframes`
  0%, 100% { transform: scale(0); }
  50% { transform: scale(1); }
`;

/** Two circles that swell and shrink in turn: one cycle per 2 seconds. */
export function DoubleBounce({
  size = 30,
  color = AppColors.accent,
}: {
  size?: number;
  color?: string;
}) {
  // Both circles fill the same square, so the 0.6 opacity keeps the smaller one visible.
  const circle = {
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    backgroundColor: color,
    opacity: 0.6,
    animation: `${bounce} 2s ease-in-out infinite`,
  } as const;
  return (
    <Box
      role="progressbar"
      aria-label="جار التحميل"
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <Box sx={circle} />
      <Box sx={{ ...circle, animationDelay: '-1s' }} />
    </Box>
  );
}
