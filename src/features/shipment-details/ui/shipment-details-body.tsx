import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { NetworkErrorWidget } from '../../../core/ui/widgets/network-error-widget';
import { BaseShipmentStatus } from '../../../model/shipment-status/base-shipment-status';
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
import { BackButton } from '../../../core/ui/widgets/back-button';

const NO_QR_STATUSES = new Set(['available', 'cancelled', 'returned']);

/**
 * The held record when it is this screen's shipment: the holder is app-wide, and while another
 * shipment's details are above this screen it holds that one.
 */
function shownShipment({ cubit }: DetailsViewProps, shipmentId: number) {
  const shipment = cubit.shipment;
  return shipment?.id === shipmentId ? shipment : undefined;
}

/** "طلب رقم " and the id, with the waiting badge or the hand-over button behind it. */
export function ShipmentDetailsAppBarTitle({
  shipmentId,
  cubit,
}: { shipmentId: number } & DetailsViewProps) {
  const shipment = shownShipment({ cubit }, shipmentId);
  let trailing: ReactNode = null;
  if (shipment?.status === 'available') trailing = <ShipmentDetailsWaitingOffers cubit={cubit} />;
  else if (shipment && !NO_QR_STATUSES.has(shipment.status))
    trailing = (
      <ShipmentDetailsQrCode
        cubit={cubit}
        locationDocId={cubit.live.documentId}
        liveStatus={cubit.live.status}
      />
    );
  return (
    <Box
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}
    >
      <Typography
        component="h1"
        sx={{ fontSize: sp(17), fontWeight: 700, color: AppColors.text, whiteSpace: 'nowrap' }}
      >
        {`طلب رقم ${shipmentId}`}
      </Typography>
      {trailing}
    </Box>
  );
}

export function ShipmentDetailsAppBar({
  shipmentId,
  cubit,
}: { shipmentId: number } & DetailsViewProps) {
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        minHeight: h(56),
        paddingInline: w(8),
      }}
    >
      <BackButton
        onBack={() => {
          const shipment = shownShipment({ cubit }, shipmentId);
          MagicRouter.pop(shipment ? { data: shipment } : undefined);
        }}
        sx={{ color: 'inherit' }}
      />
      <ShipmentDetailsAppBarTitle shipmentId={shipmentId} cubit={cubit} />
      <Box sx={{ width: w(40) }} />
    </Box>
  );
}

/** Pulling the top of the scroll area down by this many pixels reloads. */
const PULL_DISTANCE = 60;

function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const onStart = (event: TouchEvent) => {
    start.current = (area.current?.scrollTop ?? 0) <= 0 ? event.touches[0]!.clientY : null;
  };
  const onEnd = (event: TouchEvent) => {
    const from = start.current;
    start.current = null;
    if (from !== null && event.changedTouches[0]!.clientY - from > PULL_DISTANCE) onRefresh();
  };
  return (
    <Box
      ref={area}
      data-testid="details-scroll"
      onTouchStart={onStart}
      onTouchEnd={onEnd}
      sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0 }}
    >
      {children}
    </Box>
  );
}

/** The bar, then the sections of the held shipment above its buttons. */
export function ShipmentDetailsBody({
  shipmentId,
  cubit,
  onRetry,
}: { shipmentId: number; onRetry: () => void } & DetailsViewProps) {
  const shipment = shownShipment({ cubit }, shipmentId);
  const state = cubit.state;
  let content: ReactNode;
  if (!shipment) {
    content =
      state.kind === 'error' ? (
        <NetworkErrorWidget onRetry={onRetry} />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomLoadingIndicator />
        </Box>
      );
  } else {
    const card = BaseShipmentStatus.shipmentStatusMap
      .get(shipment.status)
      ?.buildShipmentDetailsCourierHeader();
    content = (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          bgcolor: AppColors.lightGrey,
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
        }}
      >
        <PullToRefresh onRefresh={() => void cubit.getShipmentDetails(shipment.id)}>
          <Box sx={{ padding: w(12), display: 'flex', flexDirection: 'column', gap: h(10) }}>
            {card?.kind === 'courierHeader' && <ShipmentDetailsCourierHeader cubit={cubit} />}
            <Typography component="h2" sx={{ fontSize: sp(16), fontWeight: 700 }}>
              بيانات الطلب
            </Typography>
            <ShipmentDetailsHeader key={shipment.id} cubit={cubit} />
            <ShipmentDetailsInfo shipment={shipment} />
            {shipment.reference !== undefined && (
              <ShipmentDetailsMerchantReference reference={shipment.reference} />
            )}
            <ShipmentDetailsLocations shipment={shipment} />
            {shipment.notes !== undefined && shipment.notes !== '' && (
              <ShipmentTextWithContainer title="الملاحظات" text={shipment.notes} />
            )}
            {shipment.customerIssue !== undefined && (
              <ShipmentTextWithContainer title="حالة الطلب" text={shipment.customerIssue} />
            )}
          </Box>
        </PullToRefresh>
        <Box sx={{ paddingInline: w(12), paddingBlockEnd: h(10) }}>
          <ShipmentDetailsButtons cubit={cubit} />
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ShipmentDetailsAppBar shipmentId={shipmentId} cubit={cubit} />
      {content}
    </Box>
  );
}
