/*
 * Draws a box above scrolled content whose height pushes that content down, using the pull state
 * from `usePullToRefresh`. During a pull, the height and the ring's fill grow with the distance;
 * during a refresh, the height stays at `refreshPull` and the ring turns by itself.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../style/colors';
import { SPINNER_THICKNESS } from '../widgets/loading-widget';
import type { PullState } from './use-pull-to-refresh';

/** The spinner above a list: it follows the pull, then spins while the refresh runs. */
export function PullSpinner({ scroll }: { scroll: PullState }) {
  const { pull, refreshing, refreshPull } = scroll;
  if (pull === 0 && !refreshing) return null;
  const height = refreshing ? refreshPull : pull;
  // Capped because a pull can go past the refresh distance: with a `refreshPull` of 60, a pull of
  // 45 gives 75, while 90 would give 150 and becomes 100.
  const progress = Math.min(100, (pull / refreshPull) * 100);
  return (
    <Box
      data-pull-spinner={refreshing ? 'refreshing' : 'pulling'}
      sx={{
        height,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        size={Math.min(32, refreshPull / 2)}
        thickness={SPINNER_THICKNESS}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : progress}
        aria-label={refreshing ? 'جاري التحميل' : undefined}
        sx={{ color: AppColors.accent }}
      />
    </Box>
  );
}
