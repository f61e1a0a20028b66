import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { useProviderRead } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { useRouteEntry } from '../../../core/navigation/route-context';
import { useOnTopAgain } from '../../../core/navigation/use-on-top-again';
import { useCubitState, useLatest } from '../../../core/state/hooks';
import { showToast } from '../../../core/ui/toast/toast';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { logger } from '../../../platform/logging/logger';
import { offersHandOffOf } from '../logic/details-hand-offs';
import { ShipmentDetailsCubit } from '../logic/shipment-details-cubit';
import { NOT_TRACKABLE, openHandOver, openOffers, openRating } from './details-openers';
import { ShipmentDetailsBody } from './shipment-details-body';
import { useStillShown } from '../../../core/ui/use-still-shown';

export interface ShipmentDetailsScreenProps {
  id: number;
  openOffers: boolean;
  openHandover: boolean;
}

/** The hand-over of the held shipment, or the toast when it has no courier. */
export async function openShipmentHandOver(cubit: ShipmentDetailsCubit): Promise<void> {
  const shipment = cubit.shipment;
  if (!shipment) return;
  if (!shipment.courier || shipment.courierId === undefined) {
    showToast(NOT_TRACKABLE);
    return;
  }
  const nationalId = await cubit.readCourierNationalId(shipment.courierId);
  if (nationalId === undefined) return;
  void openHandOver(cubit.trackingRecord(shipment, nationalId));
}

/**
 * Opens the rating when a delivery is reported, but only while these details are the top
 * route: over a dialog, a sheet or another screen (a chat being typed) it waits until the
 * merchant is back on the details, so nothing the merchant is filling in is thrown away.
 */
function useRatingOnDelivery(cubit: ShipmentDetailsCubit): void {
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
    const stopRatings = cubit.onRatingDue((tracking) => {
      due = tracking;
      openWhenOnTop();
    });
    const stopNavigation = navigator.subscribe(openWhenOnTop);
    return () => {
      stopRatings();
      stopNavigation();
    };
  }, [cubit, entry]);
}

/** The details of one shipment on the app-wide state holder; its live status is followed while it is open. */
export function ShipmentDetailsScreen({
  id,
  openOffers: offers,
  openHandover,
}: ShipmentDetailsScreenProps) {
  const cubit = useProviderRead(ShipmentDetailsCubit);
  useCubitState(cubit);
  const started = useRef(false);
  const alive = useStillShown();
  // Also the error view's retry: a first load that failed started nothing else.
  const startUp = useLatest(async () => {
    cubit.stopFollowing();
    await cubit.getShipmentDetails(id);
    const shipment = cubit.shipment;
    if (shipment?.id !== id || !alive.current) return;
    void cubit.streamShipmentStatus();
    if (offers) void openOffers(offersHandOffOf(shipment, cubit.merchant, 'expected'));
    if (openHandover) await openShipmentHandOver(cubit);
  });

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void startUp.current();
    } else if (cubit.shipment?.id === id) {
      // Mounted again (development's double mount): follow again what the first mount left.
      void cubit.streamShipmentStatus();
    }
    return () => {
      cubit.stopFollowing();
    };
    // The start-up runs once per screen, for the id it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount by design
  }, [cubit]);

  // Back from another shipment's details: the app-wide holder holds that one, so take it back.
  useOnTopAgain(() => {
    if (!alive.current || cubit.shipment?.id === id) return;
    cubit.stopFollowing();
    void cubit.getShipmentDetails(id).then(() => {
      if (alive.current && cubit.shipment?.id === id) void cubit.streamShipmentStatus();
    });
  });
  useRatingOnDelivery(cubit);
  logger.line('Status : ', cubit.shipment?.status ?? 'null');

  return (
    <Box
      sx={{ bgcolor: 'common.white', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ShipmentDetailsBody shipmentId={id} cubit={cubit} onRetry={() => void startUp.current()} />
    </Box>
  );
}
