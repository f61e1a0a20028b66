import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ComponentType } from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import { Preferences } from '../../../core/storage/preferences';
import { LoadingDialog } from '../../../core/ui/dialogs/loading-dialog';
import { WalletDialog } from '../../../core/ui/dialogs/wallet-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LiveStatusValue } from '../../../model/live-status-value';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { Status } from '../../../model/status';
import type { StatusModel } from '../../../model/status-model';
import { logger } from '../../../platform/logging/logger';
import { loadTrackingDialog, openQrCodeDialog, openShareSaveQrCodeDialog } from '../../hand-over';
import { LiveStatusDocuments } from '../../live-status';
import type { TuvaloModel } from '../data/tuvalo-model';
import { TuvaloDetailsCubit } from '../logic/tuvalo-details-cubit';
import { TuvaloHandleShipmentCubit } from '../logic/tuvalo-handle-shipment-cubit';
import { carriedCode } from '../logic/tuvalo-hand-offs';
import { openTuvaloCourierToMerchantQrCodeDialog } from './tuvalo-return-dialog';

const CODE_FAILED = 'حدث خطأ برجاء المحاولة مرة اخري';

type LiveView = { kind: 'waiting' } | { kind: 'notStarted' } | { kind: 'read'; model: StatusModel };

function Timeline({ statuses }: { statuses: readonly Status[] }) {
  const [View, setView] = useState<ComponentType<{ statuses: readonly Status[] }> | null>(null);
  useEffect(() => {
    let alive = true;
    void loadTrackingDialog().then((component) => {
      if (alive) setView(() => component);
    });
    return () => {
      alive = false;
    };
  }, []);
  return View ? <View statuses={statuses} /> : null;
}

/** Runs a code refresh under the loading dialog and shows the code, or the failure. */
async function freshCode(cubit: TuvaloHandleShipmentCubit, refresh: () => Promise<void>) {
  const loading = LoadingDialog.open();
  try {
    await refresh();
  } finally {
    loading.close();
  }
  const state = cubit.state;
  if (state.kind === 'TuvaloHandleShipmentRefreshQrCodeStateSuccess')
    void openQrCodeDialog(state.code);
  else await WalletDialog.showClosing(CODE_FAILED);
}

/** The hand-over of a quick-delivery order: its live status followed, the code action and the timeline. */
export function TuvaloHandleShipmentScreen({ tracking }: { tracking: ShipmentTrackingModel }) {
  const cubit = useProviderRead(TuvaloHandleShipmentCubit);
  const details = useProviderRead(TuvaloDetailsCubit);
  const order = tracking.tuvaloModel as TuvaloModel | undefined;
  const shipmentId = tracking.shipmentId ?? 0;
  const documentId = order?.slug ?? '';
  // An order without its slug has no live status to wait for.
  const [live, setLive] = useState<LiveView>(() =>
    documentId === '' ? { kind: 'notStarted' } : { kind: 'waiting' },
  );

  useEffect(() => {
    logger.line('_locationId -> ', documentId);
    if (documentId === '') return;
    return new LiveStatusDocuments(getIt.get(Ports.documents)).listen(
      documentId,
      (snapshot) => {
        if (snapshot.kind === 'read' && (snapshot.document.status ?? '') !== '')
          setLive({ kind: 'read', model: snapshot.document });
        else if (snapshot.kind !== 'unreadable') setLive({ kind: 'notStarted' });
      },
      (error) => logger.error('live status listener', error),
    );
  }, [documentId]);

  const actionFor = (status: string | undefined) => {
    if (status === LiveStatusValue.receivingShipment) {
      return {
        text: 'برجاء الضغط علي الزر الأزرق لارسال رمز\nال qrcode للكابتن لتأكيد تسليم الطلب للكابتن',
        start: () => {
          const code = order
            ? carriedCode(
                order.handoverQrcodeMerchantToCourier,
                order.handoverCodeMerchantToCourier,
              )
            : undefined;
          if (code) void openQrCodeDialog(code);
          else
            void freshCode(cubit, () => cubit.refreshHandoverQrCodeMerchantToCourier(shipmentId));
        },
      };
    }
    if (
      (status === LiveStatusValue.receivedShipment ||
        status === LiveStatusValue.handingOverShipmentToCustomer) &&
      tracking.paymentMethod === 'online'
    ) {
      return {
        text: 'برجاء الضغط علي الزر الأزرق لارسال رمز\nال qrcode للمستلم لتأكيد استلام الطلب من الكابتن',
        start: () => {
          void getIt.get(Preferences).setShareFirstTime(String(shipmentId));
          const code = order
            ? carriedCode(
                order.handoverQrcodeCourierToCustomer,
                order.handoverCodeCourierToCustomer,
              )
            : undefined;
          if (code) void openShareSaveQrCodeDialog(code, shipmentId);
          else
            void freshCode(cubit, () => cubit.refreshHandoverQrCodeCourierToCustomer(shipmentId));
        },
      };
    }
    if (status === LiveStatusValue.handingOverReturnedShipmentToMerchant) {
      return {
        text: 'برجاء الضغط على الزر الأزرق لإدخال الكود\n وبعد التحقق سيتم إستلام الطلب من الكابتن',
        start: () =>
          openTuvaloCourierToMerchantQrCodeDialog(
            tracking,
            documentId,
            details.liveStatusRecord ?? (live.kind === 'read' ? live.model : undefined),
          ),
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
    const action = actionFor(live.model.status);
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
                width: 52,
                height: 52,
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
        <Timeline statuses={live.model.statues ?? []} />
      </Box>
    );
  })();

  return <CustomScaffold title={`طلب رقم ${shipmentId}`} body={body} />;
}
