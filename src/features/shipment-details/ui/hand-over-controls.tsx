/*
 * Decides what the details' app bar offers for a hand-over or for waiting offers, and opens the
 * matching dialog, scanner or page. The live status picks between showing the courier a code,
 * scanning the courier's code and sharing a code for the customer. Codes already on the record are
 * shown at once; otherwise one is requested under a loading dialog, with a retry dialog on
 * failure. The round button and the offers badge are separate components that only draw and report
 * presses, so other screens can use them.
 */
import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { getIt } from '../../../core/di/get-it';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { showDialog } from '../../../core/navigation/overlays';
import { Preferences } from '../../../core/storage/preferences';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { AppColors } from '../../../core/ui/style/colors';
import { accentFill } from '../../../core/ui/style/accent-fill';
import { h, sp, w } from '../../../core/ui/style/scale';
import { NetworkErrorWidget } from '../../../core/ui/widgets/network-error-widget';
import { LiveStatusValue } from '../../../model/live-status-value';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import {
  openCourierToMerchantQrCodeScanner,
  openQrCodeDialog,
  openShareSaveQrCodeDialog,
} from '../../hand-over';
import { offersHandOffOf, recordCodeOf } from '../logic/details-hand-offs';
import { openOffers, type DetailsViewProps } from './details-openers';
import { BouncingDots } from '../../../core/ui/widgets/bouncing-dots';

/**
 * The live statuses that bring up the button. One added here without its own branch in
 * `ShipmentDetailsQrCode` falls into the last branch there and opens the courier-to-customer code.
 */
const HAND_OVER_DUE: ReadonlySet<string> = new Set([
  LiveStatusValue.receivingShipment,
  LiveStatusValue.handingOverShipmentToCustomer,
  LiveStatusValue.receivedShipment,
  LiveStatusValue.handingOverReturnedShipmentToMerchant,
]);

/** A failed refresh offers another try instead of closing on nothing. */
function RefreshFailedDialog({ onRetry }: { onRetry: () => void }) {
  const close = useCloseSelf();
  return (
    <DialogFrame radius={16} label="برجاء المحاولة مرة اخري">
      <Box sx={{ padding: w(20), minHeight: h(120), display: 'flex' }}>
        <NetworkErrorWidget
          onRetry={() => {
            // This dialog goes before the retry starts, so the loading dialog, and a second
            // failure dialog if it comes to that, do not pile up over it.
            close();
            onRetry();
          }}
        />
      </Box>
    </DialogFrame>
  );
}

/**
 * Asks for a code and passes it to `show`. An undefined answer counts as a failure and opens the
 * retry dialog, whose button calls this function again with the same arguments, so the merchant
 * can try as often as needed.
 */
async function withFreshCode(
  refresh: () => Promise<RefreshQrcode | undefined>,
  show: (code: RefreshQrcode) => Promise<void>,
): Promise<void> {
  const code = await runWithLoading(refresh);
  if (code) void show(code);
  else void showDialog(<RefreshFailedDialog onRetry={() => void withFreshCode(refresh, show)} />);
}

/**
 * Opens one of the hand-over's code dialogs with the code the record carries, or else with a
 * fresh one from the back end.
 */
export function showHandOverCode(
  held: RefreshQrcode | undefined,
  refresh: () => Promise<RefreshQrcode | undefined>,
  show: (code: RefreshQrcode) => Promise<void>,
): void {
  // A held code skips the request altogether; `refresh` runs only when the record has none.
  if (held) void show(held);
  else void withFreshCode(refresh, show);
}

/** The merchant-to-courier code: the hint, then the QR image or the digits. */
export const showMerchantToCourierCode = (
  held: RefreshQrcode | undefined,
  refresh: () => Promise<RefreshQrcode | undefined>,
) => showHandOverCode(held, refresh, openQrCodeDialog);

/**
 * `liveStatus` decides both whether the button appears and what it does, while `locationDocId` is
 * used only for the scanner of a returned shipment.
 */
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
    // Read at the press and not at render, so the action uses the record the holder has at that
    // moment. Without a record the press does nothing.
    const { shipment, live } = cubit.state.view;
    if (!shipment) return;
    if (liveStatus === LiveStatusValue.receivingShipment) {
      showMerchantToCourierCode(recordCodeOf(shipment, 'merchantToCourier'), () =>
        cubit.refreshMerchantToCourierCode(shipment.id),
      );
    } else if (liveStatus === LiveStatusValue.handingOverReturnedShipmentToMerchant) {
      // Here the roles turn around: the merchant takes the parcel back and scans the courier's
      // code, so no code is looked up or refreshed. The scanner gets the tracking record together
      // with the live document and its id.
      void openCourierToMerchantQrCodeScanner(
        cubit.trackingRecord(shipment, live.courierNationalId),
        locationDocId,
        live.document,
      );
    } else {
      // Reached by the two remaining statuses, `handingOverShipmentToCustomer` and
      // `receivedShipment`. The preference is keyed by the shipment id as a string and is not
      // waited for, so the code opens without delay.
      void getIt.get(Preferences).setShareFirstTime(String(shipment.id));
      showHandOverCode(
        recordCodeOf(shipment, 'courierToCustomer'),
        () => cubit.refreshCourierToCustomerCode(shipment.id),
        (code) => openShareSaveQrCodeDialog(code, shipment.id),
      );
    }
  };
  return <HandOverQrButton onClick={onClick} />;
}

/**
 * The round orange hand-over button with its white QR icon: raised in the shipment details,
 * `flat` (no shadow) in the quick-delivery bar.
 */
export function HandOverQrButton({
  onClick,
  flat = false,
}: {
  onClick: () => void;
  flat?: boolean;
}) {
  if (flat)
    return (
      <IconButton aria-label="كود التسليم" onClick={onClick} sx={accentFill}>
        <QrCode2 />
      </IconButton>
    );
  return (
    <Fab size="small" aria-label="كود التسليم" onClick={onClick} sx={accentFill}>
      <QrCode2 />
    </Fab>
  );
}

/** The badge of a shipment that waits for offers; it opens them. */
export function ShipmentDetailsWaitingOffers({ cubit }: DetailsViewProps) {
  return (
    <WaitingOffersBadge
      onClick={() => {
        // Looked up at the press as well. The cubit goes along so that the details can be loaded
        // again once an offer has been accepted.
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
      <BouncingDots dot={6} gap={2} color={AppColors.white} />
    </ButtonBase>
  );
}
