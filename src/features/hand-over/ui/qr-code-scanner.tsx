import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { NetworkState } from '../../../core/connectivity/network-state';
import { getIt, Ports } from '../../../core/di/get-it';
import { readProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { openDialog } from '../../../core/navigation/overlays';
import { PageRoutes } from '../../../core/navigation/route-names';
import { useRouteEntry } from '../../../core/navigation/route-context';
import { useLatest } from '../../../core/state/hooks';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { DoneDialog } from '../../../core/ui/dialogs/done-dialog';
import { LoadingDialog } from '../../../core/ui/dialogs/loading-dialog';
import { WalletDialog } from '../../../core/ui/dialogs/wallet-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { StatusModel } from '../../../model/status-model';
import { logger } from '../../../platform/logging/logger';
import { LiveStatusDocuments } from '../../live-status';
import { ShipmentTrackingProvider } from '../logic/shipment-tracking-provider';
import { INVALID_CODE_TEXT, RETURNED_TITLE, returnCodeOf } from '../logic/return-flow';
import { ModeSelector } from './code-digits';
import { SCAN_HINT } from './qr-code-dialogs';

const ENTER_CODE = 'يرجى ادخال رمز التحقق';
const CAMERA_UNAVAILABLE = 'الكاميرا غير متاحة، اكتب الكود';

/** The camera view: reads one code per opening and hands it on. */
export function QrCodeScanWidget({ onCode }: { onCode: (text: string) => void }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useLatest(onCode);
  const [unavailable, setUnavailable] = useState(false);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void getIt
      .get(Ports.scanner)
      .start((text) => {
        if (text !== '') latest.current(text);
      })
      .then((start) => {
        if (start.kind !== 'started') {
          if (!gone) setUnavailable(true);
          return;
        }
        stop = start.stop;
        if (gone) start.stop();
        else if (video.current && start.stream) {
          video.current.srcObject = start.stream;
          void video.current.play().catch(() => undefined);
        }
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, [latest]);
  return (
    <Box
      sx={{
        position: 'relative',
        width: w(220),
        height: w(220),
        bgcolor: '#000',
        borderRadius: w(8),
        overflow: 'hidden',
      }}
    >
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        aria-label="الكاميرا"
        sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: w(24),
          border: `3px solid ${AppColors.accent}`,
          borderRadius: w(8),
        }}
      />
      {unavailable && (
        <Typography
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            textAlign: 'center',
            p: w(12),
          }}
        >
          {CAMERA_UNAVAILABLE}
        </Typography>
      )}
    </Box>
  );
}

/** Reads a code by the camera or as four typed digits, and hands each accepted one on. */
export function QrCodeScanner({ onCode }: { onCode: (text: string) => void }) {
  const entry = useRouteEntry();
  const [mode, setMode] = useState<0 | 1>(0);
  const [typed, setTyped] = useState('');
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const typedRef = useLatest(typed);
  useEffect(() => () => clearTimeout(confirmTimer.current), []);

  const confirm = () => {
    const text = typedRef.current;
    if (text.length !== 4) {
      showToast(ENTER_CODE, { isError: true });
      return;
    }
    setTyped('');
    onCode(text);
  };

  const onTyped = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, 4);
    setTyped(digits);
    clearTimeout(confirmTimer.current);
    if (digits.length === 4) {
      confirmTimer.current = setTimeout(() => {
        (document.activeElement as HTMLElement | null)?.blur();
        confirm();
      }, 300);
    }
  };

  return (
    <DialogFrame radius={16} label="مسح الكود">
      <Box
        dir="ltr"
        sx={{
          p: w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(12),
        }}
      >
        {mode === 0 ? (
          <>
            <Typography sx={{ fontWeight: 600 }}>اعمل مسح لل Qrcode</Typography>
            <QrCodeScanWidget onCode={onCode} />
          </>
        ) : (
          <>
            <Typography component="label" htmlFor="typed-code" sx={{ fontWeight: 600 }}>
              اكتب الكود هنا
            </Typography>
            <TextField
              id="typed-code"
              value={typed}
              onChange={(event) => onTyped(event.target.value)}
              autoFocus
              slotProps={{
                htmlInput: {
                  inputMode: 'numeric',
                  maxLength: 4,
                  autoComplete: 'one-time-code',
                  style: { textAlign: 'center', letterSpacing: '0.8em', fontSize: 24 },
                },
              }}
            />
          </>
        )}
        <ModeSelector
          mode={mode}
          onSelect={(next) => {
            if (next === 0) setTyped('');
            setMode(next);
          }}
        />
        <LumakButton
          text="إلغاء"
          color={AppColors.blue}
          onPressed={() => entry && navigator.remove(entry.id)}
        />
      </Box>
    </DialogFrame>
  );
}

/** Opens the scanner; hands back its entry's id so the caller can close exactly it. */
export function openQrCodeScanner(onCode: (text: string, scannerId: number) => void): number {
  const holder = { id: 0 };
  holder.id = openDialog<void>(<QrCodeScanner onCode={(text) => onCode(text, holder.id)} />).id;
  return holder.id;
}

/**
 * The return flow for a code read: the back end checks it, then the live status closes with a
 * "returned" entry, the courier is told (record and push) and the rating follows.
 */
export async function takeReturnBack(
  text: string,
  scannerId: number,
  model: ShipmentTrackingModel,
  documentId: string,
): Promise<void> {
  if (text === '') return;
  navigator.remove(scannerId);
  const provider = readProvider(ShipmentTrackingProvider);
  const code = returnCodeOf(text);
  if (code === undefined || model.shipmentId === undefined) {
    await WalletDialog.showClosing(INVALID_CODE_TEXT);
    return;
  }
  const loading = LoadingDialog.open();
  let message: string;
  try {
    message = await provider.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
      model.shipmentId,
      code,
    );
  } catch (error) {
    loading.close();
    throw error;
  }
  if (provider.state !== NetworkState.SUCCESS) {
    loading.close();
    await WalletDialog.showClosing(provider.invalidCode ? INVALID_CODE_TEXT : message);
    return;
  }
  const live = new LiveStatusDocuments(getIt.get(Ports.documents));
  void live.markReturned(documentId, { shipmentId: model.shipmentId });
  logger.body('The data : ', model.toJson());
  void provider.tellCourierOfReturn(model);
  // The second write replaces the first's entry with a fresh time, as the couriers' app expects.
  void live.markReturned(documentId, { shipmentId: model.shipmentId });
  loading.close();
  let doneId = 0;
  const done = openDialog<void>(
    <DoneDialog message={RETURNED_TITLE} onPressed={() => navigator.remove(doneId)} />,
    { ignoresBack: true },
  );
  doneId = done.id;
  await done.result;
  void navigator.pushNamedAndRemoveUntil(PageRoutes.rating, model);
}

/** Explains the returned-parcel check, then opens the scanner with the return flow. */
export function CourierToMerchantQrCodeScanner({
  model,
  documentId,
}: {
  model: ShipmentTrackingModel;
  documentId: string;
  statusModel?: StatusModel;
}) {
  const entry = useRouteEntry();
  return (
    <DialogFrame radius={16} label="استلام الطلب المرتجع">
      <Box
        sx={{
          p: w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(12),
        }}
      >
        <Box component="img" src={`/${SCAN_HINT}`} alt="" sx={{ width: w(120), height: w(120) }} />
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontWeight: 600 }}>
          {'عشان تستلم الطلب \nلازم تعمل مسح لرمز ال Qrcode \nاو تكتب الكود اللي عند الكابتن'}
        </Typography>
        <LumakButton
          text="حسناً"
          onPressed={() => {
            if (entry) navigator.remove(entry.id);
            openQrCodeScanner(
              (text, scannerId) => void takeReturnBack(text, scannerId, model, documentId),
            );
          }}
        />
      </Box>
    </DialogFrame>
  );
}

/** Opens the returned-parcel check for a shipment and its live status document. */
export const openCourierToMerchantQrCodeScanner = (
  model: ShipmentTrackingModel,
  documentId: string,
  statusModel?: StatusModel,
) =>
  openDialog<void>(
    <CourierToMerchantQrCodeScanner
      model={model}
      documentId={documentId}
      statusModel={statusModel}
    />,
  ).result;
