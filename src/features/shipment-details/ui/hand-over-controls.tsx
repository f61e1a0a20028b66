import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { getIt, InstallSettingsToken } from '../../../core/di/get-it';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { showDialog } from '../../../core/navigation/overlays';
import { Preferences } from '../../../core/storage/preferences';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { NetworkErrorWidget } from '../../../core/ui/widgets/network-error-widget';
import { LiveStatusValue } from '../../../model/live-status-value';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import { openCourierToMerchantQrCodeScanner } from '../../hand-over';
import { offersHandOffOf, recordCodeOf } from '../logic/details-hand-offs';
import { openOffers, type DetailsViewProps } from './details-openers';

const HAND_OVER_DUE: ReadonlySet<string> = new Set([
  LiveStatusValue.receivingShipment,
  LiveStatusValue.handingOverShipmentToCustomer,
  LiveStatusValue.receivedShipment,
  LiveStatusValue.handingOverReturnedShipmentToMerchant,
]);

/**
 * The code and its QR image, as the hand-over dialogs show them; stands for the code dialogs
 * of the hand-over until they are built.
 */
function HandOverCodeDialog({ title, code }: { title: string; code: RefreshQrcode }) {
  const host = getIt.get(InstallSettingsToken).apiHost;
  return (
    <DialogFrame radius={16} inset="inset-20" label={title}>
      <Box
        sx={{
          padding: w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(12),
        }}
      >
        <Typography component="h2" sx={{ fontSize: sp(16), fontWeight: 700 }}>
          {title}
        </Typography>
        {code.path !== undefined && (
          <Box
            component="img"
            src={`${host}${code.path}`}
            alt="رمز QR"
            sx={{ width: w(180), height: w(180) }}
          />
        )}
        <Typography
          data-testid="hand-over-code"
          sx={{ fontSize: sp(28), fontWeight: 700, letterSpacing: w(6), direction: 'ltr' }}
        >
          {code.code === undefined ? '' : String(code.code)}
        </Typography>
        <LumakButton text="حسناً" onPressed={() => MagicRouter.pop()} />
      </Box>
    </DialogFrame>
  );
}

/** Shows a hand-over code with its QR image; its "حسناً" closes it. */
export const showHandOverCode = (title: string, code: RefreshQrcode) =>
  void showDialog(<HandOverCodeDialog title={title} code={code} />);

const showCode = showHandOverCode;

/** The title of the merchant-to-courier code. */
export const MERCHANT_TO_COURIER_TITLE = 'كود تسليم الطلب للكابتن';

/** A failed refresh offers another try instead of closing on nothing. */
function RefreshFailedDialog({ onRetry }: { onRetry: () => void }) {
  return (
    <DialogFrame radius={16} label="برجاء المحاولة مرة اخري">
      <Box sx={{ padding: w(20), minHeight: h(120), display: 'flex' }}>
        <NetworkErrorWidget
          onRetry={() => {
            MagicRouter.pop();
            onRetry();
          }}
        />
      </Box>
    </DialogFrame>
  );
}

async function withFreshCode(
  refresh: () => Promise<RefreshQrcode | undefined>,
  show: (code: RefreshQrcode) => void,
): Promise<void> {
  const code = await runWithLoading(refresh);
  if (code) show(code);
  else void showDialog(<RefreshFailedDialog onRetry={() => void withFreshCode(refresh, show)} />);
}

export interface ShipmentDetailsQrCodeProps extends DetailsViewProps {
  locationDocId: string;
  liveStatus: string;
}

/** The hand-over button, shown only while the live status says a hand-over is due. */
export function ShipmentDetailsQrCode({
  cubit,
  locationDocId,
  liveStatus,
}: ShipmentDetailsQrCodeProps) {
  if (!HAND_OVER_DUE.has(liveStatus)) return null;
  const onClick = () => {
    const { shipment, live } = cubit.state.view;
    if (!shipment) return;
    if (liveStatus === LiveStatusValue.receivingShipment) {
      const show = (code: RefreshQrcode) => showCode(MERCHANT_TO_COURIER_TITLE, code);
      const held = recordCodeOf(shipment, 'merchantToCourier');
      if (held) show(held);
      else void withFreshCode(() => cubit.refreshMerchantToCourierCode(shipment.id), show);
    } else if (liveStatus === LiveStatusValue.handingOverReturnedShipmentToMerchant) {
      void openCourierToMerchantQrCodeScanner(
        cubit.trackingRecord(shipment, live.courierNationalId),
        locationDocId,
        live.document,
      );
    } else {
      void getIt.get(Preferences).setShareFirstTime(String(shipment.id));
      const show = (code: RefreshQrcode) => showCode('كود استلام العميل', code);
      const held = recordCodeOf(shipment, 'courierToCustomer');
      if (held) show(held);
      else void withFreshCode(() => cubit.refreshCourierToCustomerCode(shipment.id), show);
    }
  };
  return <HandOverQrButton onClick={onClick} />;
}

/** The round orange hand-over button with its white QR icon. */
export function HandOverQrButton({ onClick }: { onClick: () => void }) {
  return (
    <Fab
      size="small"
      aria-label="كود التسليم"
      onClick={onClick}
      sx={{
        bgcolor: AppColors.accent,
        color: AppColors.white,
        '&:hover': { bgcolor: AppColors.accent },
      }}
    >
      <QrCode2 />
    </Fab>
  );
}

function BouncingDots() {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        gap: w(2),
        '@keyframes lumakBounce': {
          '0%, 80%, 100%': { transform: 'scale(0)' },
          '40%': { transform: 'scale(1)' },
        },
      }}
    >
      {[0, 1, 2].map((n) => (
        <Box
          key={n}
          sx={{
            width: w(6),
            height: w(6),
            borderRadius: '50%',
            bgcolor: AppColors.white,
            animation: 'lumakBounce 1400ms infinite ease-in-out both',
            animationDelay: `${n * 160}ms`,
          }}
        />
      ))}
    </Box>
  );
}

/** The badge of a shipment that waits for offers; it opens them. */
export function ShipmentDetailsWaitingOffers({ cubit }: DetailsViewProps) {
  return (
    <WaitingOffersBadge
      onClick={() => {
        const shipment = cubit.state.view.shipment;
        if (shipment) void openOffers(offersHandOffOf(shipment, cubit.merchant, 'current'), cubit);
      }}
    />
  );
}

/** "في انتظار العروض" with three bouncing dots on an orange badge. */
export function WaitingOffersBadge({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        bgcolor: AppColors.accent,
        color: AppColors.white,
        borderRadius: w(20),
        paddingInline: w(10),
        paddingBlock: h(4),
        gap: w(6),
      }}
    >
      <Typography sx={{ fontSize: sp(11), fontWeight: 600, whiteSpace: 'nowrap' }}>
        في انتظار العروض
      </Typography>
      <BouncingDots />
    </ButtonBase>
  );
}
