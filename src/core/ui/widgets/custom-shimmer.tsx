import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

export interface CustomShimmerProps {
  /** Design units; `Infinity` fills the box. */
  width: number;
  height: number;
  shapeBorder?: 'rectangle' | 'circle';
}

function length(units: number, factor: string): string {
  return Number.isFinite(units) ? `calc(var(${factor}, 1px) * ${units})` : '100%';
}

/** The shimmering grey placeholder of a picture that is loading. */
export function CustomShimmer({ width, height, shapeBorder = 'rectangle' }: CustomShimmerProps) {
  return (
    <Box
      data-shimmer
      aria-hidden
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: length(width, '--lumak-w'),
        height: length(height, '--lumak-h'),
        backgroundColor: grey[300],
        borderRadius: shapeBorder === 'circle' ? '50%' : 0,
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          // Left to right whatever the text direction.
          background: `linear-gradient(90deg, transparent, ${grey[200]}, #fff, ${grey[200]}, transparent)`,
          animation: `${sweep} 1.5s linear infinite`,
        },
      }}
    />
  );
}
