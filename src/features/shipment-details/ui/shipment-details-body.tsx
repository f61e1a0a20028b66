import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { PullToRefresh } from '../../../core/ui/kit/pull-to-refresh';
import { DetailsAppBar, DetailsAppBarTitle } from '../../../core/ui/widgets/details-app-bar';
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
  return <DetailsAppBarTitle title={`طلب رقم ${shipmentId}`} trailing={trailing} />;
}

export function ShipmentDetailsAppBar({
  shipmentId,
  cubit,
}: { shipmentId: number } & DetailsViewProps) {
  return (
    <DetailsAppBar
      onBack={() => {
        const shipment = shownShipment({ cubit }, shipmentId);
        MagicRouter.pop(shipment ? { data: shipment } : undefined);
      }}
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
        <PullToRefresh
          testId="details-scroll"
          onRefresh={() => cubit.getShipmentDetails(shipment.id)}
        >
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
