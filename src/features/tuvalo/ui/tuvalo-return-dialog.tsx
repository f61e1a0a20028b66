import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { readProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { openDialog } from '../../../core/navigation/overlays';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { DoneDialog } from '../../../core/ui/dialogs/done-dialog';
import { LoadingDialog } from '../../../core/ui/dialogs/loading-dialog';
import { WalletDialog } from '../../../core/ui/dialogs/wallet-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { StatusModel } from '../../../model/status-model';
import { openQrCodeScanner } from '../../hand-over';
import { TuvaloHandleShipmentCubit } from '../logic/tuvalo-handle-shipment-cubit';
import { openTuvaloRating } from './details/open-rating';

/** Checks the courier's code of a returned parcel, then closes the order and opens the rating. */
async function checkCode(tracking: ShipmentTrackingModel, documentId: string, text: string) {
  const code = Number(text.trim());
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
    loading.close();
  }
  const state = cubit.state;
  if (state.kind === 'TuvaloHandleShipmentHandleReturnedShipmentStateError') {
    await WalletDialog.showClosing(state.message);
    return;
  }
  if (state.kind !== 'TuvaloHandleShipmentHandleReturnedShipmentStateSuccess') return;
  void cubit.tellCourierOfReturn(tracking);
  let doneId = 0;
  const done = openDialog<void>(
    <DoneDialog message="تم إسترجاع طلبك بنجاح" onPressed={() => navigator.remove(doneId)} />,
    { ignoresBack: true },
  );
  doneId = done.id;
  await done.result;
  void openTuvaloRating(tracking);
}

/** Tells the merchant to scan or type the courier's code, then opens the scanner. */
export function openTuvaloCourierToMerchantQrCodeDialog(
  tracking: ShipmentTrackingModel,
  documentId: string,
  _statusModel: StatusModel | undefined,
) {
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
            navigator.remove(id);
            openQrCodeScanner((text, scannerId) => {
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
