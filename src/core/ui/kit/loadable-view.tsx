import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { h, sp, w } from '../style/scale';
import { CenteredColumn } from '../widgets/centered-column';
import { CustomShimmer } from '../widgets/custom-shimmer';
import { LoadingWidget } from '../widgets/loading-widget';
import { NetworkErrorWidget } from '../widgets/network-error-widget';
import type { Loadable } from './loadable';

export interface LoadableViewProps<T> {
  state: Loadable<T>;
  /** The loaded view. */
  children: (data: T) => ReactNode;
  /** Called by the failed view's retry button. */
  onRetry: () => void;
  /** Shown when the load found nothing. */
  emptyText: string;
  /** Loading as shimmering rows of this height (design units) instead of the spinner layer. */
  shimmer?: { rows: number; height: number };
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <CenteredColumn sx={{ minHeight: h(200), paddingInline: w(16), textAlign: 'center' }}>
      {children}
    </CenteredColumn>
  );
}

/**
 * Renders a `Loadable` through the shared views: the spinner layer (or shimmer rows) while
 * loading, the failure text with a retry, the empty text, or the loaded view. `initial` looks
 * like loading: the screen is about to start.
 */
export function LoadableView<T>({
  state,
  children,
  onRetry,
  emptyText,
  shimmer,
}: LoadableViewProps<T>) {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      if (shimmer) {
        return (
          <Box
            data-loadable="loading"
            sx={{ display: 'flex', flexDirection: 'column', gap: h(8), p: w(16) }}
          >
            {Array.from({ length: shimmer.rows }, (_, row) => (
              <CustomShimmer key={row} width={Infinity} height={shimmer.height} />
            ))}
          </Box>
        );
      }
      return (
        <Box data-loadable="loading" sx={{ display: 'flex', flex: 1, minHeight: h(200) }}>
          <LoadingWidget isLoading child={null} />
        </Box>
      );
    case 'failed':
      return (
        <Centered>
          <Typography sx={{ fontSize: sp(14) }}>{state.message}</Typography>
          <NetworkErrorWidget onRetry={onRetry} />
        </Centered>
      );
    case 'empty':
      return (
        <Centered>
          <Typography sx={{ fontSize: sp(16) }}>{emptyText}</Typography>
        </Centered>
      );
    case 'loaded':
      return <>{children(state.data)}</>;
  }
}
