import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { MagicRouter } from '../../../../core/navigation/magic-router';
import { runWithLoading } from '../../../../core/ui/dialogs/run-with-loading';
import { AppColors } from '../../../../core/ui/style/colors';
import { h, sp, w } from '../../../../core/ui/style/scale';
import { CustomLoadingIndicator } from '../../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../../core/ui/widgets/lumak-button';
import { NetworkErrorWidget } from '../../../../core/ui/widgets/network-error-widget';
import { LiveStatusValue } from '../../../../model/live-status-value';
import { RefreshQrcode } from '../../../../model/refresh-qrcode';
import {
  HandOverQrButton,
  MERCHANT_TO_COURIER_TITLE,
  offersHandOffOf,
  openOffers,
  showHandOverCode,
  WaitingOffersBadge,
} from '../../../shipment-details';
import { bulkAsShipment, totalFee, type BulkShipment } from '../bulk-figures';
import { BulkChildShpimentTile } from './bulk-child-shipment-tile';
import { BulkShipmentButtons, type BulkViewProps } from './bulk-shipment-buttons';
import { BackButton } from '../../../../core/ui/widgets/back-button';

const held = (cubit: BulkViewProps['cubit']) => cubit.bulkShipment as BulkShipment | undefined;

/**
 * The held order when it is this screen's: the holder is app-wide, and while another bulk
 * shipment's details are above this screen it holds that one.
 */
function shownBulk(cubit: BulkViewProps['cubit'], shipmentId: number) {
  const bulk = cubit.bulkShipment;
  return bulk?.id === shipmentId ? bulk : undefined;
}

/** The hand-over button, shown only while the courier is receiving the parcels. */
export function BulkShipmentDetailsQrCode({
  cubit,
  liveStatus,
}: BulkViewProps & { liveStatus: string }) {
  if (liveStatus !== LiveStatusValue.receivingShipment) return null;
  const onClick = async () => {
    const bulk = held(cubit);
    if (!bulk) return;
    const { handoverCodeMerchantToCourier: code, handoverQrcodeMerchantToCourier: path } =
      bulk.held;
    if (code !== null || path !== null) {
      showHandOverCode(
        MERCHANT_TO_COURIER_TITLE,
        RefreshQrcode.fromShipment(path ?? undefined, code ?? undefined),
      );
      return;
    }
    const fresh = await runWithLoading(() => cubit.refreshMerchantToCourierCode(bulk.id));
    if (fresh) showHandOverCode(MERCHANT_TO_COURIER_TITLE, fresh);
  };
  return <HandOverQrButton onClick={() => void onClick()} />;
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
  const bulk = shownBulk(cubit, shipmentId);
  let trailing: ReactNode = null;
  if (bulk?.status === 'available') trailing = <BulkShipmentDetailsWaitingOffers cubit={cubit} />;
  else if (bulk && !NO_QR_STATUSES.has(bulk.status ?? ''))
    trailing = <BulkShipmentDetailsQrCode cubit={cubit} liveStatus={cubit.live.status} />;
  return (
    <Box
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}
    >
      <Typography
        component="h1"
        sx={{ fontSize: sp(17), fontWeight: 700, color: AppColors.text, whiteSpace: 'nowrap' }}
      >
        {`طلبات رقم ${shipmentId}`}
      </Typography>
      {trailing}
    </Box>
  );
}

/** The bar; its back arrow hands the held order back to the list. */
export function BulkShipmentDetailsAppBar({
  shipmentId,
  cubit,
}: BulkViewProps & { shipmentId: number }) {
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
          const bulk = shownBulk(cubit, shipmentId);
          MagicRouter.pop(bulk ? { data: true } : undefined);
        }}
        sx={{ color: 'inherit' }}
      />
      <BulkShipmentDetailsAppBarTitle shipmentId={shipmentId} cubit={cubit} />
      <Box sx={{ width: w(40) }} />
    </Box>
  );
}

/** Pulling the top of the list down by this many pixels reloads. */
const PULL_DISTANCE = 60;

/** The child orders, 10 units apart; pulling down at the top reloads the order. */
export function BulkShipmentsListView({ cubit }: BulkViewProps) {
  const start = useRef<number | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const bulk = held(cubit);
  const onStart = (event: TouchEvent) => {
    start.current = (area.current?.scrollTop ?? 0) <= 0 ? event.touches[0]!.clientY : null;
  };
  const onEnd = (event: TouchEvent) => {
    const from = start.current;
    start.current = null;
    if (bulk && from !== null && event.changedTouches[0]!.clientY - from > PULL_DISTANCE) {
      void cubit.getBulkShipmentDetails(bulk.id);
    }
  };
  return (
    <Box
      ref={area}
      data-testid="bulk-children"
      onTouchStart={onStart}
      onTouchEnd={onEnd}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: w(12),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      {(bulk?.children ?? []).map((child) => (
        <Box key={child.id} sx={{ flexShrink: 0 }}>
          <BulkChildShpimentTile shipment={child} />
        </Box>
      ))}
    </Box>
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
  const bulk = shownBulk(cubit, shipmentId);
  let content: ReactNode;
  if (!bulk) {
    content =
      cubit.state.kind === 'error' ? (
        <NetworkErrorWidget onRetry={onRetry} />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomLoadingIndicator />
        </Box>
      );
  } else {
    content = (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          bgcolor: AppColors.lightGrey,
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
          paddingBlockEnd: h(10),
        }}
      >
        <BulkShipmentsListView cubit={cubit} />
        <Box sx={{ paddingInline: w(12), display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <BulkShipmentButtons cubit={cubit} />
          <LumakButton
            text={`التكلفة الكلية للتوصيل ${totalFee(bulk)} جنية`}
            color={AppColors.black}
            isFilled={false}
            preventRepeatedTaps={false}
          />
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BulkShipmentDetailsAppBar shipmentId={shipmentId} cubit={cubit} />
      {content}
    </Box>
  );
}
