/*
 * Binds the details page of one bulk order to the app-wide cubit. Opening it starts following the
 * order by id, and the callback can open the offers as well; ratings and cancel outcomes arrive as
 * events beside the rendered state. The body gets the cubit and the retry function that the
 * following hook returns.
 */
import Box from '@mui/material/Box';
import { useProviderRead } from '../../../../core/di/provider-scope';
import { useCubitState } from '../../../../core/state/hooks';
import { useCubitListener } from '../../../../core/state/use-cubit-outcome';
import { showToast } from '../../../../core/ui/toast/toast';
import type { ShipmentTrackingModel } from '../../../../model/shipment-tracking-model';
import { logger } from '../../../../platform/logging/logger';
import {
  offersHandOffOf,
  openOffers,
  isShipmentRouteOf,
  openRating,
  trackingRecordOf,
} from '../../../shipment-details';
import { useFollowedDetails, useRatingOnDelivery } from '../../../live-status';
import { bulkAsShipment, type BulkShipment } from '../logic/bulk-figures';
import { BulkShipmentCubit } from '../logic/bulk-shipment-cubit';
import { BulkShipmentDetailsBody } from './bulk-shipment-details-body';

export interface BulkShipmentDetailsScreenProps {
  id: number;
  /**
   * Destructured as offers below, since its own name would hide the imported openOffers function
   * that the callback calls.
   */
  openOffers?: boolean;
}

/** The cancel's outcome as a toast; the reload that follows refreshes the screen. */
function useCancelToasts(cubit: BulkShipmentCubit): void {
  // Other state kinds pass without a toast here; a failed load is shown by the page body instead.
  useCubitListener(cubit, (state) => {
    if (state.kind === 'cancelSuccess') showToast('تم الغاء الطلبات بنجاح');
    else if (state.kind === 'cancelError')
      showToast('لا يمكن الغاء الطلبات حاليا', { isError: true });
  });
}

/**
 * A bulk shipment's details on the app-wide state holder; its live status is followed while
 * the screen is open and no longer once it closes.
 */
export function BulkShipmentDetailsScreen({
  id,
  openOffers: offers = false,
}: BulkShipmentDetailsScreenProps) {
  const cubit = useProviderRead(BulkShipmentCubit);
  const state = useCubitState(cubit);
  // When asked for, the offers open with 'expected', unlike the waiting badge in the app bar,
  // which passes 'current'.
  const retry = useFollowedDetails(id, cubit, (bulk) => {
    if (offers)
      void openOffers(
        offersHandOffOf(bulkAsShipment(bulk as BulkShipment), cubit.merchant, 'expected'),
      );
  });
  // The order and national id reported by the cubit are turned into a tracking record before hear
  // gets it, and the result of onRatingDue is returned to the hook.
  useRatingOnDelivery(
    (hear: (tracking: ShipmentTrackingModel) => void) =>
      cubit.onRatingDue((bulk, courierNationalId) =>
        hear(
          trackingRecordOf(bulkAsShipment(bulk as BulkShipment), cubit.merchant, courierNationalId),
        ),
      ),
    openRating,
    isShipmentRouteOf(id),
  );
  useCancelToasts(cubit);
  logger.line('Status : ', state.view.bulkShipment?.status ?? 'null');

  return (
    <Box
      sx={{ bgcolor: 'common.white', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BulkShipmentDetailsBody shipmentId={id} cubit={cubit} onRetry={retry} />
    </Box>
  );
}
