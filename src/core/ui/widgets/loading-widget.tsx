import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppColors } from '../style/colors';

/** The toolkit's spinner draws in a 44-unit box: this thickness gives a 4-point line at its 40-point size. */
export const SPINNER_THICKNESS = (4 * 44) / 40;

/** A page with a dark layer and a spinner over it while `isLoading`; the layer takes the taps. */
export function LoadingWidget({ child, isLoading }: { child: ReactNode; isLoading: boolean }) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
      }}
    >
      {/* Inert while loading, so the keyboard cannot reach the page under the layer either. */}
      <div inert={isLoading} style={{ display: 'contents' }}>
        {child}
      </div>
      {isLoading && (
        <Box
          data-loading-layer
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress thickness={SPINNER_THICKNESS} sx={{ color: AppColors.accent }} />
        </Box>
      )}
    </Box>
  );
}
