/*
 * Takes a returned parcel back from the courier, from the first instruction to the rating. The
 * dialog opens the scanner, the scanned or typed text goes to checkCode, and the cubit validates
 * it with the back end. After success the courier is told in the background while the merchant
 * sees the done dialog, and closing that opens the rating. The tracking model and document id are
 * passed along the whole way; the outcome of the check is read from the cubit's state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { readProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { openDialog } from '../../../core/navigation/overlays';
import { PushServiceToken } from '../../../core/push/push-service-token';
import { Preferences } from '../../../core/storage/preferences';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { DoneDialog } from '../../../core/ui/dialogs/done-dialog';
import { LoadingDialog } from '../../../core/ui/dialogs/loading-dialog';
import { WalletDialog } from '../../../core/ui/dialogs/wallet-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { localDateTimeText } from '../../../model/local-date-time';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { StatusModel } from '../../../model/status-model';
import { logger } from '../../../platform/logging/logger';
import { openQrCodeScanner } from '../../hand-over';
import { TuvaloHandleShipmentCubit } from '../logic/tuvalo-handle-shipment-cubit';
import { merchantPhotoAddress } from '../logic/tuvalo-hand-offs';
import { openTuvaloRating } from './details/open-rating';

const RETURN_TITLE = 'تم ارتجاع طلبك بنجاح';

/**
 * Gives undefined for a missing courier id, a failed read and a token that is empty or not a
 * string alike. Errors are logged here and not thrown, so tellCourier has one case to test.
 */
async function courierToken(courierId: number | undefined): Promise<string | undefined> {
  if (courierId === undefined) return undefined;
  try {
    const snapshot = await getIt.get(Ports.documents).get(['courier_users', String(courierId)]);
    const token = snapshot.data?.fcmToken;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch (error) {
    logger.error('courier token', error);
    return undefined;
  }
}

/** The courier's record and push after the return; skipped without the courier's token. */
async function tellCourier(tracking: ShipmentTrackingModel): Promise<void> {
  const token = await courierToken(tracking.courierId);
  if (token === undefined || tracking.courierId === undefined) return;
  const prefs = getIt.get(Preferences);
  const stored = prefs.getUserPhotoUrl();
  const photo = merchantPhotoAddress(stored, getIt.get(InstallSettingsToken).apiHost);
  const body = `تم ارتجاع طلبك بنجاح برجاء تقييم طلبك مع التاجر ${prefs.getUserName()}`;
  // The spread comes first, so the fields listed after it replace the tracking's own values in the
  // stored copy; `tracking` itself is not changed.
  const sent = new ShipmentTrackingModel({
    ...tracking,
    merchantImage: photo,
    merchantName: prefs.getUserName(),
    merchantPhone: prefs.getPhoneNumber(),
    courierNationalId: tracking.courierPhone,
    hasChildren: 0,
  });
  const id = String(tracking.courierId);
  // Not awaited, and with its own catch: a failed record is logged and does not hold back the push
  // below.
  getIt
    .get(Ports.documents)
    .add(['courier_notifications', id, id], {
      read: false,
      date_time: localDateTimeText(new Date()),
      type: 'tuvalo_shipment',
      title: RETURN_TITLE,
      body,
      user_icon: photo,
      screen_to: 'tuvalo_shipment',
      data: sent.toJson(),
    })
    .catch((error: unknown) => logger.error('courier notification', error));
  const data: Record<string, string> = {};
  // Null fields are left out because the push data holds strings only: { a: '1', b: null } becomes
  // { a: '1' }.
  for (const [k, v] of Object.entries(tracking.toJson())) if (v !== null) data[k] = v;
  void getIt
    .get(PushServiceToken)
    .sendNotification({
      token,
      title: RETURN_TITLE,
      body,
      image: stored,
      data,
      screenTo: 'tuvalo_shipment_screen',
      type: 'tuvalo_rating',
    })
    .catch((error: unknown) => logger.error('return push', error));
}

/** Checks the courier's code of a returned parcel, then closes the order and opens the rating. */
async function checkCode(tracking: ShipmentTrackingModel, documentId: string, text: string) {
  const code = Number(text.trim());
  // The digit test is needed because Number alone is too generous: an empty text gives 0 and "1e3"
  // gives 1000. " 0042 " passes and is sent as 42, while a number above Number.MAX_SAFE_INTEGER is
  // dropped, as it could have been rounded. A refused text ends here with no dialog.
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(code)) return;
  const cubit = readProvider(TuvaloHandleShipmentCubit);
  const loading = LoadingDialog.open();
  try {
    await cubit.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
      tracking.shipmentId ?? 0,
      code,
      documentId,
    );
  } finally {
    // Runs on a throw as well, so the loading dialog cannot stay on top of the page; the error
    // itself still goes on to the caller.
    loading.close();
  }
  // The cubit's method resolves for a refusal too, so the state has to be examined to know how the
  // check ended.
  const state = cubit.state;
  if (state.kind === 'TuvaloHandleShipmentHandleReturnedShipmentStateError') {
    await WalletDialog.showClosing(state.message);
    return;
  }
  // The cubit is shared, so another action may have replaced the state meanwhile; without a clear
  // success, nothing further happens.
  if (state.kind !== 'TuvaloHandleShipmentHandleReturnedShipmentStateSuccess') return;
  // Started without waiting, so the done dialog does not depend on how long the courier's record
  // and push take.
  void tellCourier(tracking);
  // The button needs the dialog's id, which exists after openDialog has returned. The closure
  // reads the variable when pressed, by which time it holds the real id and not 0.
  let doneId = 0;
  const done = openDialog<void>(
    <DoneDialog message="تم إسترجاع طلبك بنجاح" onPressed={() => navigator.remove(doneId)} />,
    { ignoresBack: true },
  );
  doneId = done.id;
  // Holds the rating back until the done dialog is gone, so the two are not stacked.
  await done.result;
  void openTuvaloRating(tracking);
}

/** Tells the merchant to scan or type the courier's code, then opens the scanner. */
export function openTuvaloCourierToMerchantQrCodeDialog(
  tracking: ShipmentTrackingModel,
  documentId: string,
  _statusModel: StatusModel | undefined,
) {
  // Assigned after opening and read when the button is pressed, as with doneId in checkCode.
  let id = 0;
  id = openDialog<void>(
    <DialogFrame radius={16} inset="inset-20" label="استلام الطلب المرتجع">
      <Box
        sx={{
          p: w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(14),
        }}
      >
        <img src="/assets/images/lumak_scan_qr_code.png" alt="" style={{ width: 140 }} />
        <Typography
          sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontSize: sp(15), fontWeight: 600 }}
        >
          {'عشان تستلم الطلب \nلازم تعمل مسح لرمز ال Qrcode \nاو تكتب الكود اللي عند الكابتن'}
        </Typography>
        <LumakButton
          text="حسناً"
          color={AppColors.accent}
          onPressed={() => {
            // The instruction is removed before the scanner opens, so leaving the scanner does not
            // bring it back.
            navigator.remove(id);
            openQrCodeScanner((text, scannerId) => {
              // A blank text is ignored and the scanner stays open for another try; any other text
              // closes it before the check starts, so a refused code means opening the dialog
              // again.
              if (text.trim() === '') return;
              navigator.remove(scannerId);
              void checkCode(tracking, documentId, text);
            });
          }}
        />
      </Box>
    </DialogFrame>,
    { barrierDismissible: true },
  ).id;
}
