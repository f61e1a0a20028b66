import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../style/colors';
import { h } from '../style/scale';
import { CustomLoadingIndicator } from './custom-loading-indicator';
import { NetworkErrorWidget } from './network-error-widget';

export interface DetailsPageProps {
  appBar: ReactNode;
  /** Whether the record is there to draw; until then the spinner, or the error view. */
  shown: boolean;
  /** A load that failed: the error view with its retry, never a spinner that does not end. */
  failed: boolean;
  onRetry: () => void;
  /** The record's page, drawn only while it is shown. */
  content: () => ReactNode;
  sx?: SxProps<Theme>;
}

/** A details screen's frame: its bar above the record on grey, the spinner or the error view. */
export function DetailsPage({ appBar, shown, failed, onRetry, content, sx }: DetailsPageProps) {
  let body: ReactNode;
  if (!shown)
    body = failed ? (
      <NetworkErrorWidget onRetry={onRetry} />
    ) : (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoadingIndicator />
      </Box>
    );
  else
    body = (
      <Box
        sx={[
          {
            flex: 1,
            minHeight: 0,
            bgcolor: AppColors.lightGrey,
            display: 'flex',
            flexDirection: 'column',
            gap: h(10),
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {content()}
      </Box>
    );
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      {body}
    </Box>
  );
}
