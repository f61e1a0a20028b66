import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import { Preferences } from '../../../core/storage/preferences';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { WalletDialog } from '../../../core/ui/dialogs/wallet-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LiveStatusValue } from '../../../model/live-status-value';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { StatusModel } from '../../../model/status-model';
import { logger } from '../../../platform/logging/logger';
import { LiveStatusFollower } from '../../live-status';
import { TrackingDialog } from './tracking-dialog';

const CODE_FAILED = 'حدث خطأ برجاء المحاولة مرة اخري';

/** One code the merchant hands over: its instruction and where the code comes from. */
export interface HandOverCodeStep {
  readonly text: string;
  /** A code the order carries already: shown without asking the back end. */
  readonly carried?: RefreshQrcode;
  /** A fresh code from the back end; undefined when none came. */
  fresh(): Promise<RefreshQrcode | undefined>;
  show(code: RefreshQrcode, carried: boolean): unknown;
}

/** What the hand-over screen acts on: a shipment or a quick-delivery order. */
export interface HandOverOrder {
  /** The number in the title. */
  readonly shipmentId: number;
  /** The live status document followed; empty when the order has none to wait for. */
  readonly documentId: string;
  /** The code to the customer is the merchant's to send only when paid "online". */
  readonly paymentMethod: string | undefined;
  readonly toCourier: HandOverCodeStep;
  readonly toCustomer: HandOverCodeStep;
  /** The courier brings a returned parcel back: the check of the courier's code. */
  readonly returned: { readonly text: string; start(document: StatusModel): unknown };
}

/** What the live document holds: not yet read, missing or without a status, or read. */
type LiveView = { kind: 'waiting' } | { kind: 'notStarted' } | { kind: 'read'; model: StatusModel };

function useLiveStatus(documentId: string): LiveView {
  // An order without a document has nothing to wait for.
  const [live, setLive] = useState<LiveView>(() =>
    documentId === '' ? { kind: 'notStarted' } : { kind: 'waiting' },
  );
  useEffect(() => {
    logger.line('_locationId', documentId);
    if (documentId === '') return;
    const follower = new LiveStatusFollower(getIt.get(Ports.documents));
    void follower.follow(
      { documentId, courierId: undefined, onNotStarted: () => setLive({ kind: 'notStarted' }) },
      ({ document, status }) =>
        setLive(status === '' ? { kind: 'notStarted' } : { kind: 'read', model: document }),
    );
    return () => follower.dispose();
  }, [documentId]);
  return live;
}

/** The carried code at once, else a fresh one under the loading dialog, or the failure. */
async function showCode(step: HandOverCodeStep): Promise<void> {
  if (step.carried) {
    void step.show(step.carried, true);
    return;
  }
  const code = await runWithLoading(() => step.fresh());
  if (code) void step.show(code, false);
  else await WalletDialog.showClosing(CODE_FAILED);
}

type Action = { text: string; start: () => void } | null;

function actionFor(order: HandOverOrder, document: StatusModel): Action {
  const status = document.status;
  if (status === LiveStatusValue.receivingShipment) {
    return { text: order.toCourier.text, start: () => void showCode(order.toCourier) };
  }
  if (
    (status === LiveStatusValue.receivedShipment ||
      status === LiveStatusValue.handingOverShipmentToCustomer) &&
    order.paymentMethod === 'online'
  ) {
    return {
      text: order.toCustomer.text,
      start: () => {
        void getIt.get(Preferences).setShareFirstTime(String(order.shipmentId));
        void showCode(order.toCustomer);
      },
    };
  }
  if (status === LiveStatusValue.handingOverReturnedShipmentToMerchant) {
    return { text: order.returned.text, start: () => void order.returned.start(document) };
  }
  return null;
}

/**
 * The hand-over of an order a courier has taken: its live status document followed, the
 * timeline of its history and, above it, the one code action the current status calls for.
 */
export function HandOverScreen({ order }: { order: HandOverOrder }) {
  const live = useLiveStatus(order.documentId);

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
    const action = actionFor(order, live.model);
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

  return <CustomScaffold title={`طلب رقم ${order.shipmentId}`} body={body} />;
}
