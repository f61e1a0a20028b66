import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { useProviderRead } from '../../../../core/di/provider-scope';
import { navigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/route-context';
import { useOnTopAgain } from '../../../../core/navigation/use-on-top-again';
import { useCubitState, useLatest } from '../../../../core/state/hooks';
import { useCubitListener } from '../../../../core/state/use-cubit-outcome';
import { showToast } from '../../../../core/ui/toast/toast';
import type { ShipmentTrackingModel } from '../../../../model/shipment-tracking-model';
import { logger } from '../../../../platform/logging/logger';
import {
  offersHandOffOf,
  openOffers,
  openRating,
  trackingRecordOf,
} from '../../../shipment-details';
import { bulkAsShipment, type BulkShipment } from '../bulk-figures';
import { BulkShipmentCubit } from '../bulk-shipment-cubit';
import { BulkShipmentDetailsBody } from './bulk-shipment-details-body';
import { useStillShown } from '../../../../core/ui/use-still-shown';

export interface BulkShipmentDetailsScreenProps {
  id: number;
  openOffers?: boolean;
}

/**
 * Opens the rating when a delivery is reported, but only while these details are the top
 * route, so nothing the merchant is filling in above them is thrown away.
 */
function useRatingOnDelivery(cubit: BulkShipmentCubit): void {
  const entry = useRouteEntry();
  useEffect(() => {
    let due: ShipmentTrackingModel | undefined;
    const onTop = () => entry === null || navigator.top?.id === entry.id;
    const openWhenOnTop = () => {
      if (!due || !onTop()) return;
      const tracking = due;
      due = undefined;
      void openRating(tracking);
    };
    const stopRatings = cubit.onRatingDue((bulk, courierNationalId) => {
      due = trackingRecordOf(
        bulkAsShipment(bulk as BulkShipment),
        cubit.merchant,
        courierNationalId,
      );
      openWhenOnTop();
    });
    const stopNavigation = navigator.subscribe(openWhenOnTop);
    return () => {
      stopRatings();
      stopNavigation();
    };
  }, [cubit, entry]);
}

/** The cancel's outcome as a toast; the reload that follows refreshes the screen. */
function useCancelToasts(cubit: BulkShipmentCubit): void {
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
  useCubitState(cubit);
  const started = useRef(false);
  const alive = useStillShown();
  // Also the error view's retry: a first load that failed started nothing else.
  const startUp = useLatest(async () => {
    cubit.stopFollowing();
    await cubit.getBulkShipmentDetails(id);
    const bulk = cubit.bulkShipment as BulkShipment | undefined;
    if (bulk?.id !== id || !alive.current) return;
    void cubit.streamShipmentStatus();
    if (offers) void openOffers(offersHandOffOf(bulkAsShipment(bulk), cubit.merchant, 'expected'));
  });

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void startUp.current();
    } else if (cubit.bulkShipment?.id === id) {
      // Mounted again (development's double mount): follow again what the first mount left.
      void cubit.streamShipmentStatus();
    }
    return () => {
      cubit.stopFollowing();
    };
    // The start-up runs once per screen, for the id it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount by design
  }, [cubit]);

  // Back from another bulk shipment's details: the app-wide holder holds that one; take it back.
  useOnTopAgain(() => {
    if (!alive.current || cubit.bulkShipment?.id === id) return;
    cubit.stopFollowing();
    void cubit.getBulkShipmentDetails(id).then(() => {
      if (alive.current && cubit.bulkShipment?.id === id) void cubit.streamShipmentStatus();
    });
  });
  useRatingOnDelivery(cubit);
  useCancelToasts(cubit);
  logger.line('Status : ', cubit.bulkShipment?.status ?? 'null');

  return (
    <Box
      sx={{ bgcolor: 'common.white', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BulkShipmentDetailsBody
        shipmentId={id}
        cubit={cubit}
        onRetry={() => void startUp.current()}
      />
    </Box>
  );
}
