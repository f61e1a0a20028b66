import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ScreenRoutes } from '../../../../core/navigation/route-names';
import { useCloseSelf } from '../../../../core/navigation/use-close-self';
import { AppColors } from '../../../../core/ui/style/colors';
import { h, w } from '../../../../core/ui/style/scale';
import { PullToRefresh } from '../../../../core/ui/kit/pull-to-refresh';
import { DetailsAppBar, DetailsAppBarTitle } from '../../../../core/ui/widgets/details-app-bar';
import { DetailsPage } from '../../../../core/ui/widgets/details-page';
import { LumakButton } from '../../../../core/ui/widgets/lumak-button';
import { LiveStatusValue } from '../../../../model/live-status-value';
import { RefreshQrcode } from '../../../../model/refresh-qrcode';
import {
  HandOverQrButton,
  offersHandOffOf,
  openOffers,
  showMerchantToCourierCode,
  WaitingOffersBadge,
} from '../../../shipment-details';
import { useCubitSelector, useCubitState } from '../../../../core/state/hooks';
import { selectBulkView, type BulkView } from '../logic/bulk-shipment-cubit';
import { bulkAsShipment, totalFee, type BulkShipment } from '../logic/bulk-figures';
import { BulkChildShpimentTile } from './bulk-child-shipment-tile';
import { BulkShipmentButtons, type BulkViewProps } from './bulk-shipment-buttons';

const held = (cubit: BulkViewProps['cubit']) =>
  cubit.state.view.bulkShipment as BulkShipment | undefined;

/**
 * The held order when it is this screen's: the holder is app-wide, and while another bulk
 * shipment's details are above this screen it holds that one.
 */
function shownBulk({ bulkShipment: bulk }: BulkView, shipmentId: number) {
  return bulk?.id === shipmentId ? bulk : undefined;
}

/** The hand-over button, shown only while the courier is receiving the parcels. */
export function BulkShipmentDetailsQrCode({
  cubit,
  liveStatus,
}: BulkViewProps & { liveStatus: string }) {
  if (liveStatus !== LiveStatusValue.receivingShipment) return null;
  const onClick = () => {
    const bulk = held(cubit);
    if (!bulk) return;
    const { handoverCodeMerchantToCourier: code, handoverQrcodeMerchantToCourier: path } =
      bulk.held;
    showMerchantToCourierCode(
      code !== null || path !== null
        ? RefreshQrcode.fromShipment(path ?? undefined, code ?? undefined)
        : undefined,
      () => cubit.refreshMerchantToCourierCode(bulk.id),
    );
  };
  return <HandOverQrButton onClick={onClick} />;
}

export function BulkShipmentDetailsWaitingOffers({ cubit }: BulkViewProps) {
  return (
    <WaitingOffersBadge
      onClick={() => {
        const bulk = held(cubit);
        if (bulk) void openOffers(offersHandOffOf(bulkAsShipment(bulk), cubit.merchant, 'current'));
      }}
    />
  );
}

const NO_QR_STATUSES = new Set(['available', 'cancelled', 'returned']);

/** "طلبات رقم " and the id, with the waiting badge or the hand-over button behind it. */
export function BulkShipmentDetailsAppBarTitle({
  shipmentId,
  cubit,
}: BulkViewProps & { shipmentId: number }) {
  const view = useCubitSelector(cubit, selectBulkView);
  const bulk = shownBulk(view, shipmentId);
  let trailing: ReactNode = null;
  if (bulk?.status === 'available') trailing = <BulkShipmentDetailsWaitingOffers cubit={cubit} />;
  else if (bulk && !NO_QR_STATUSES.has(bulk.status ?? ''))
    trailing = <BulkShipmentDetailsQrCode cubit={cubit} liveStatus={view.live.status} />;
  return <DetailsAppBarTitle title={`طلبات رقم ${shipmentId}`} trailing={trailing} />;
}

/** The bar; its back arrow hands the held order back to the list. */
export function BulkShipmentDetailsAppBar({
  shipmentId,
  cubit,
}: BulkViewProps & { shipmentId: number }) {
  const close = useCloseSelf<typeof ScreenRoutes.bulkShipmentDetails>();
  const bulk = shownBulk(useCubitSelector(cubit, selectBulkView), shipmentId);
  return (
    <DetailsAppBar
      // Closed with its record loaded, the list behind it reloads.
      onBack={() => close(bulk ? true : undefined)}
      title={<BulkShipmentDetailsAppBarTitle shipmentId={shipmentId} cubit={cubit} />}
    />
  );
}

/** The child orders, 10 units apart; pulling down at the top reloads the order. */
export function BulkShipmentsListView({ cubit }: BulkViewProps) {
  const bulk = useCubitSelector(cubit, selectBulkView).bulkShipment as BulkShipment | undefined;
  return (
    <PullToRefresh
      testId="bulk-children"
      onRefresh={async () => {
        if (bulk) await cubit.getBulkShipmentDetails(bulk.id);
      }}
    >
      <Box sx={{ padding: w(12), display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {(bulk?.children ?? []).map((child) => (
          <Box key={child.id} sx={{ flexShrink: 0 }}>
            <BulkChildShpimentTile shipment={child} />
          </Box>
        ))}
      </Box>
    </PullToRefresh>
  );
}

/**
 * The bar, then the child orders above the status's buttons and the total fee. A load that
 * failed shows the error view with a retry rather than a spinner that never ends.
 */
export function BulkShipmentDetailsBody({
  shipmentId,
  cubit,
  onRetry,
}: BulkViewProps & { shipmentId: number; onRetry: () => void }) {
  const state = useCubitState(cubit);
  const bulk = shownBulk(state.view, shipmentId);
  return (
    <DetailsPage
      appBar={<BulkShipmentDetailsAppBar shipmentId={shipmentId} cubit={cubit} />}
      shown={bulk !== undefined}
      failed={state.kind === 'error'}
      onRetry={onRetry}
      sx={{ paddingBlockEnd: h(10) }}
      content={() => (
        <>
          <BulkShipmentsListView cubit={cubit} />
          <Box sx={{ paddingInline: w(12), display: 'flex', flexDirection: 'column', gap: h(10) }}>
            <BulkShipmentButtons cubit={cubit} />
            <LumakButton
              text={`التكلفة الكلية للتوصيل ${totalFee(bulk!)} جنية`}
              color={AppColors.black}
              isFilled={false}
              preventRepeatedTaps={false}
            />
          </Box>
        </>
      )}
    />
  );
}
