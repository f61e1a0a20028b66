import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { PullSpinner } from './pull-spinner';
import { usePullToRefresh } from './use-pull-to-refresh';

export interface PullToRefreshProps {
  /** Pulling down at the top calls this and spins until its promise settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Names the scroll area for tests. */
  testId?: string;
  sx?: SxProps<Theme>;
}

/**
 * A scroll area of its own with the kit's pull to refresh, for content that is no kit list
 * (a details page between its bar and its buttons).
 */
export function PullToRefresh({ onRefresh, children, testId, sx }: PullToRefreshProps) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(area, onRefresh);
  return (
    <Box
      ref={setArea}
      data-testid={testId}
      sx={[
        { flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <PullSpinner scroll={pull} />
      {children}
    </Box>
  );
}
