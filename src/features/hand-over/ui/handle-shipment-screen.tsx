import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { NetworkState } from '../../../core/connectivity/network-state';
import { getIt, Ports } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import type { GeneratedRoutes } from '../../../core/navigation/route-names';
import { Preferences } from '../../../core/storage/preferences';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { WalletDialog } from '../../../core/ui/dialogs/wallet-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LiveStatusValue } from '../../../model/live-status-value';
import type { StatusModel } from '../../../model/status-model';
import { logger } from '../../../platform/logging/logger';
import { LiveStatusFollower } from '../../live-status';
import { ShipmentTrackingProvider } from '../logic/shipment-tracking-provider';
import { openQrCodeDialog, openShareSaveQrCodeDialog } from './qr-code-dialogs';
import { openCourierToMerchantQrCodeScanner } from './qr-code-scanner';
import { TrackingDialog } from './tracking-dialog';

const CODE_FAILED = 'حدث خطأ برجاء المحاولة مرة اخري';

type Action = { text: string; start: () => void } | null;

/** What the live document holds: not yet read, missing or without a status, or read. */
type LiveView = { kind: 'waiting' } | { kind: 'notStarted' } | { kind: 'read'; model: StatusModel };

/**
 * The hand-over of a shipment a courier has taken: its live status document followed, the
 * timeline of its history and, above it, the one code action the current status calls for.
 */
export function HandleShipmentScreen({
  argument: model,
}: RouteScreenProps<typeof GeneratedRoutes.handleShipment>) {
  const provider = useProviderRead(ShipmentTrackingProvider);
  const shipmentId = model.shipmentId ?? 0;
  const documentId = String(shipmentId);
  const [live, setLive] = useState<LiveView>({ kind: 'waiting' });

  useEffect(() => {
    logger.line('_locationId -> ', documentId);
    const follower = new LiveStatusFollower(getIt.get(Ports.documents));
    void follower.follow(
      {
        documentId,
        courierId: model.courierId,
        onNotStarted: () => setLive({ kind: 'notStarted' }),
      },
      ({ document, status }) =>
        setLive(status === '' ? { kind: 'notStarted' } : { kind: 'read', model: document }),
    );
    return () => follower.dispose();
  }, [documentId, model.courierId]);

  const freshCode = async (refresh: () => Promise<void>, show: () => void) => {
    await runWithLoading(refresh);
    if (provider.state === NetworkState.SUCCESS && provider.refreshQrcode) show();
    else await WalletDialog.showClosing(CODE_FAILED);
  };

  const actionFor = (document: StatusModel): Action => {
    const status = document.status;
    if (status === LiveStatusValue.receivingShipment) {
      return {
        text: 'يرجى الضغط على الزر الأزرق لارسال رمز\nال qrcode للكابتن لتأكيد تسليم الطلب',
        start: () =>
          void freshCode(
            () => provider.refreshHandoverQrCodeMerchantToCourier(shipmentId),
            () => void openQrCodeDialog(provider.refreshQrcode!),
          ),
      };
    }
    if (
      (status === LiveStatusValue.receivedShipment ||
        status === LiveStatusValue.handingOverShipmentToCustomer) &&
      model.paymentMethod === 'online'
    ) {
      return {
        text: 'برجاء الضغط على الزر الأزرق لإرسال رمز التحقق إلى العميل لتأكيد إستلام الطلب من الكابتن',
        start: () => {
          void getIt.get(Preferences).setShareFirstTime(documentId);
          void freshCode(
            () => provider.refreshHandoverQrCodeCourierToCustomer(shipmentId),
            () => void openShareSaveQrCodeDialog(provider.refreshQrcode!, shipmentId),
          );
        },
      };
    }
    if (status === LiveStatusValue.handingOverReturnedShipmentToMerchant) {
      return {
        text: 'يرجى الضغط على الزر الأزرق لعمل سكان لل qr code من الكابتن لتأكيد إستلام الطلب',
        start: () => void openCourierToMerchantQrCodeScanner(model, documentId, document),
      };
    }
    return null;
  };

  const body = (() => {
    if (live.kind === 'waiting')
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', py: h(60) }}>
          <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.accent }} />
        </Box>
      );
    if (live.kind === 'notStarted')
      return (
        <Typography sx={{ textAlign: 'center', py: h(60), fontSize: sp(16) }}>
          لم يبدأ الكابتن التوصيل بعد
        </Typography>
      );
    const action = actionFor(live.model);
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {action && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(12), p: w(16) }}>
            <IconButton
              aria-label="كود التسليم"
              onClick={action.start}
              sx={{
                bgcolor: AppColors.blue,
                color: AppColors.white,
                width: w(52),
                height: w(52),
                '&:hover': { bgcolor: AppColors.blue },
              }}
            >
              <QrCode2 />
            </IconButton>
            <Typography sx={{ flex: 1, fontSize: sp(14), whiteSpace: 'pre-line' }}>
              {action.text}
            </Typography>
          </Box>
        )}
        <Divider />
        <TrackingDialog statuses={live.model.statues ?? []} />
      </Box>
    );
  })();

  return <CustomScaffold title={`طلب رقم ${shipmentId}`} body={body} />;
}
