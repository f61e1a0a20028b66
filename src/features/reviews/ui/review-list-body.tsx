/*
 * Chooses one view from the request state: a spinner, the error view, the empty text or a virtual
 * list of cards. It keeps no state and gets everything from the screen, including the retry
 * action.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { NetworkState } from '../../../core/connectivity/network-state';
import { VirtualList } from '../../../core/ui/kit/virtual-list';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp } from '../../../core/ui/style/scale';
import { NetworkErrorWidget } from '../../../core/ui/widgets/network-error-widget';
import type { CourierReview } from '../data/courier-review';
import { MerchantFeedbackItem } from './merchant-feedback-item';

const centred = {
  flex: 1,
  minHeight: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A review list's body, by its request state: spinner, empty text, cards or the error view. */
export function ReviewListBody({
  state,
  isEmpty,
  reviews,
  emptyText,
  onRetry,
}: {
  state: NetworkState | null;
  isEmpty: boolean;
  reviews: readonly CourierReview[];
  emptyText: string;
  onRetry: () => void;
}) {
  // Null means that the screen has no result of its own yet, so it looks the same as a running
  // load.
  if (state === null || state === NetworkState.WAITING) {
    return (
      <Box sx={centred}>
        <CircularProgress sx={{ color: AppColors.accent }} aria-label="جاري التحميل" />
      </Box>
    );
  }
  // This comes before isEmpty and reviews are used, because a failed load leaves both as the
  // previous load set them.
  if (state !== NetworkState.SUCCESS) return <NetworkErrorWidget onRetry={onRetry} />;
  if (isEmpty) {
    return (
      <Box sx={centred}>
        <Typography sx={{ fontSize: sp(16) }}>{emptyText}</Typography>
      </Box>
    );
  }
  // Reviews without an id are keyed by position: the third becomes "at-2", which cannot equal a
  // numeric id.
  return (
    <Box sx={{ py: h(6) }}>
      <VirtualList
        items={reviews}
        itemKey={(review, index) => review.id ?? `at-${index}`}
        estimateSize={110}
        renderItem={(review) => <MerchantFeedbackItem review={review} />}
      />
    </Box>
  );
}
