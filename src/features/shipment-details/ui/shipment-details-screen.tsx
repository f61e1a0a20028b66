/*
 * Connects one shipment's details to the app-wide cubit and draws the body. One hook follows the
 * shipment and supplies the retry the body receives, and a second one ties the delivery rating to
 * this shipment's route.
 */
import Box from '@mui/material/Box';
import { useProviderRead } from '../../../core/di/provider-scope';
import { useCubitState } from '../../../core/state/hooks';
import { logger } from '../../../platform/logging/logger';
import { useFollowedDetails, useRatingOnDelivery } from '../../live-status';
import { offersHandOffOf } from '../logic/details-hand-offs';
import { ShipmentDetailsCubit } from '../logic/shipment-details-cubit';
import { isShipmentRouteOf, openOffers, openRating, openShipmentHandOver } from './details-openers';
import { ShipmentDetailsBody } from './shipment-details-body';

export interface ShipmentDetailsScreenProps {
  id: number;
  openOffers: boolean;
  openHandover: boolean;
}

/** The details of one shipment on the app-wide state holder; its live status is followed while it is open. */
export function ShipmentDetailsScreen({
  id,
  openOffers: offers,
  openHandover,
}: ShipmentDetailsScreenProps) {
  const cubit = useProviderRead(ShipmentDetailsCubit);
  const { shipment: held } = useCubitState(cubit).view;
  // Both flags may be set: the offers open without being awaited, then the hand-over is awaited.
  const retry = useFollowedDetails(id, cubit, async (shipment) => {
    if (offers) void openOffers(offersHandOffOf(shipment, cubit.merchant, 'expected'), cubit);
    if (openHandover) await openShipmentHandOver(cubit, shipment);
  });
  // Wrapped in an arrow so that onRatingDue keeps the cubit as its receiver.
  useRatingOnDelivery((hear) => cubit.onRatingDue(hear), openRating, isShipmentRouteOf(id));
  logger.line('Status : ', held?.status ?? 'null');

  return (
    <Box
      sx={{ bgcolor: 'common.white', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ShipmentDetailsBody shipmentId={id} cubit={cubit} onRetry={retry} />
    </Box>
  );
}
