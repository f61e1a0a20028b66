import { keyframes } from '@emotion/react';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';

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

// One class for every shimmer: a list's placeholders are many, and a style object per size
// would be serialised and inserted on each first render. The size goes in the element's style.
const Shimmer = styled('div')({
  position: 'relative',
  overflow: 'hidden',
  backgroundColor: grey[300],
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    // Left to right whatever the text direction.
    background: `linear-gradient(90deg, transparent, ${grey[200]}, #fff, ${grey[200]}, transparent)`,
    animation: `${sweep} 1.5s linear infinite`,
  },
});

/** The shimmering grey placeholder of a picture that is loading. */
export function CustomShimmer({ width, height, shapeBorder = 'rectangle' }: CustomShimmerProps) {
  return (
    <Shimmer
      data-shimmer
      aria-hidden
      style={{
        width: length(width, '--lumak-w'),
        height: length(height, '--lumak-h'),
        borderRadius: shapeBorder === 'circle' ? '50%' : 0,
      }}
    />
  );
}
