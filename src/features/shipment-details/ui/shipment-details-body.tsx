/*
 * Builds the details screen of one shipment from the app-wide cubit: the app bar with its trailing
 * control, the refreshable sections and the buttons below them. Each component is given the
 * screen's `shipmentId` and passes the held record through `shownShipment`, so a record of another
 * shipment counts as none. The title and the bar follow just the view, while the body follows the
 * whole state because it also needs to know about errors.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PageRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useCubitSelector, useCubitState } from '../../../core/state/hooks';
import { h, sp, w } from '../../../core/ui/style/scale';
import { PullToRefresh } from '../../../core/ui/kit/pull-to-refresh';
import { DetailsAppBar, DetailsAppBarTitle } from '../../../core/ui/widgets/details-app-bar';
import { DetailsPage } from '../../../core/ui/widgets/details-page';
import { BaseShipmentStatus } from '../../../model/shipment-status/base-shipment-status';
import { selectView, type DetailsView } from '../logic/shipment-details-state';
import type { DetailsViewProps } from './details-openers';
import { ShipmentDetailsButtons } from './shipment-details-buttons';
import { ShipmentDetailsCourierHeader } from './shipment-details-courier-header';
import { ShipmentDetailsQrCode, ShipmentDetailsWaitingOffers } from './hand-over-controls';
import {
  ShipmentDetailsHeader,
  ShipmentDetailsInfo,
  ShipmentDetailsLocations,
  ShipmentDetailsMerchantReference,
  ShipmentTextWithContainer,
} from './shipment-details-sections';

/**
 * Statuses that get no hand-over button. For the others `ShipmentDetailsQrCode` still has the last
 * word and draws nothing unless the live status calls for a hand-over.
 */
const NO_QR_STATUSES = new Set(['available', 'cancelled', 'returned']);

/**
 * The held record when it is this screen's shipment: the holder is app-wide, and while another
 * shipment's details are above this screen it holds that one.
 */
function shownShipment({ shipment }: DetailsView, shipmentId: number) {
  // With the screen on shipment 12 and the holder on 15, this gives undefined, just as it does
  // when nothing is held yet.
  return shipment?.id === shipmentId ? shipment : undefined;
}

/** "طلب رقم " and the id, with the waiting badge or the hand-over button behind it. */
export function ShipmentDetailsAppBarTitle({
  shipmentId,
  cubit,
}: { shipmentId: number } & DetailsViewProps) {
  const view = useCubitSelector(cubit, selectView);
  const shipment = shownShipment(view, shipmentId);
  let trailing: ReactNode = null;
  // The record's own status chooses the control, and the live status is only passed on to the
  // button. Until the right record is held, `trailing` stays null.
  if (shipment?.status === 'available') trailing = <ShipmentDetailsWaitingOffers cubit={cubit} />;
  else if (shipment && !NO_QR_STATUSES.has(shipment.status))
    trailing = (
      <ShipmentDetailsQrCode
        cubit={cubit}
        locationDocId={view.live.documentId}
        liveStatus={view.live.status}
      />
    );
  // The number comes from the prop, so the title is complete even before the record has loaded.
  return <DetailsAppBarTitle title={`طلب رقم ${shipmentId}`} trailing={trailing} />;
}

export function ShipmentDetailsAppBar({
  shipmentId,
  cubit,
}: { shipmentId: number } & DetailsViewProps) {
  const close = useCloseSelf<typeof PageRoutes.shipmentDetails>();
  const shipment = shownShipment(useCubitSelector(cubit, selectView), shipmentId);
  // Going back hands the held record to whoever opened this route, or undefined when this screen's
  // shipment is not the one held.
  return (
    <DetailsAppBar
      onBack={() => close(shipment)}
      title={<ShipmentDetailsAppBarTitle shipmentId={shipmentId} cubit={cubit} />}
    />
  );
}

/** The bar, then the sections of the held shipment above its buttons. */
export function ShipmentDetailsBody({
  shipmentId,
  cubit,
  onRetry,
}: { shipmentId: number; onRetry: () => void } & DetailsViewProps) {
  const state = useCubitState(cubit);
  const shipment = shownShipment(state.view, shipmentId);
  return (
    <DetailsPage
      appBar={<ShipmentDetailsAppBar shipmentId={shipmentId} cubit={cubit} />}
      shown={shipment !== undefined}
      failed={state.kind === 'error'}
      onRetry={onRetry}
      content={() => {
        // The `!` relies on `DetailsPage` calling `content` only while `shown` is true; calling it
        // earlier would fail on `held.status`.
        const held = shipment!;
        // A status missing from the map gives undefined, and the courier header is then left out
        // rather than causing an error.
        const card = BaseShipmentStatus.shipmentStatusMap
          .get(held.status)
          ?.buildShipmentDetailsCourierHeader();
        // The header is keyed by shipment id, so a change of shipment mounts it anew and no
        // component state carries over. Notes are skipped when empty as well as when undefined;
        // the reference and the customer issue only when undefined. The buttons stand outside
        // `PullToRefresh`, so they are not part of the refreshable content.
        return (
          <>
            <PullToRefresh
              testId="details-scroll"
              onRefresh={() => cubit.getShipmentDetails(held.id)}
            >
              <Box sx={{ padding: w(12), display: 'flex', flexDirection: 'column', gap: h(10) }}>
                {card?.kind === 'courierHeader' && <ShipmentDetailsCourierHeader cubit={cubit} />}
                <Typography component="h2" sx={{ fontSize: sp(16), fontWeight: 700 }}>
                  بيانات الطلب
                </Typography>
                <ShipmentDetailsHeader key={held.id} cubit={cubit} />
                <ShipmentDetailsInfo shipment={held} />
                {held.reference !== undefined && (
                  <ShipmentDetailsMerchantReference reference={held.reference} />
                )}
                <ShipmentDetailsLocations shipment={held} />
                {held.notes !== undefined && held.notes !== '' && (
                  <ShipmentTextWithContainer title="الملاحظات" text={held.notes} />
                )}
                {held.customerIssue !== undefined && (
                  <ShipmentTextWithContainer title="حالة الطلب" text={held.customerIssue} />
                )}
              </Box>
            </PullToRefresh>
            <Box sx={{ paddingInline: w(12), paddingBlockEnd: h(10) }}>
              <ShipmentDetailsButtons cubit={cubit} />
            </Box>
          </>
        );
      }}
    />
  );
}
