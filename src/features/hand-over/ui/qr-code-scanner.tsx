/*
 * Reads a code by camera or as typed digits and, for a returned parcel, takes it through the check
 * to the rating. The returned flow starts with a hint, which gives way to the scanner. An accepted
 * text travels together with the close of the scanner, so the receiver decides when the scanner
 * goes away. The flow then turns the text into a number, asks the holder of the check and shows
 * either a failure message or the done dialog. ReturnCheck carries what differs between kinds of
 * order, so the flow itself does not depend on the shipment.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import { readProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { openDialog, type OverlayOptions } from '../../../core/navigation/overlays';
import { PageRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useLatest } from '../../../core/state/hooks';
import { DoneDialog } from '../../../core/ui/dialogs/done-dialog';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { WalletDialog } from '../../../core/ui/dialogs/wallet-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { StatusModel } from '../../../model/status-model';
import type { HandOverOutcome } from '../logic/hand-over-outcome';
import { ShipmentTrackingProvider } from '../logic/shipment-tracking-provider';
import { INVALID_CODE_TEXT, RETURNED_TITLE, returnCodeOf } from '../logic/return-flow';
import { CodeDialogFrame, HintDialog } from './code-dialog-frame';
import { ModeSelector } from './code-digits';
import { unfocusAll } from '../../../core/ui/forms/unfocus';

const ENTER_CODE = 'يرجى ادخال رمز التحقق';
const CAMERA_UNAVAILABLE = 'الكاميرا غير متاحة، اكتب الكود';

/** The camera view: reads one code per opening and hands it on. */
export function QrCodeScanWidget({ onCode }: { onCode: (text: string) => void }) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The effect starts the camera once and keeps its callback, so the latest onCode is read through
  // this holder. Depending on onCode itself would restart the camera on each render, as the
  // scanner passes a new function each time.
  const latest = useLatest(onCode);
  const [unavailable, setUnavailable] = useState(false);
  useEffect(() => {
    let stop: (() => void) | undefined;
    // Starting the camera is asynchronous, so the dialog may close before it has finished. This
    // flag tells the late result that nobody is left to use it.
    let gone = false;
    void getIt
      .get(Ports.scanner)
      .start((text) => {
        // Empty reads are dropped here, so onCode does not have to deal with them.
        if (text !== '') latest.current(text);
      })
      .then((start) => {
        if (start.kind !== 'started') {
          // A state change is pointless after the unmount, so the message is set only while the
          // view is still there.
          if (!gone) setUnavailable(true);
          return;
        }
        // Kept for the cleanup, which stops the camera when the view closes after the start.
        stop = start.stop;
        // The cleanup has already run with stop still undefined, so the camera must be stopped
        // here. Otherwise it would stay on after the dialog is gone.
        if (gone) start.stop();
        else if (video.current && start.stream) {
          video.current.srcObject = start.stream;
          // play() rejects when the browser refuses playback or the element is removed meanwhile.
          // Swallowing this avoids an unhandled rejection.
          void video.current.play().catch(() => undefined);
        }
      });
    return () => {
      // Set before stop runs. If the camera has started, stop ends it here; if not, the flag makes
      // the pending start end itself.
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

/** An accepted code, with the close of the scanner that read it. */
export type OnCode = (text: string, closeScanner: () => void) => void;

/** Reads a code by the camera or as four typed digits, and hands each accepted one on. */
export function QrCodeScanner({ onCode }: { onCode: OnCode }) {
  const close = useCloseSelf();
  const [mode, setMode] = useState<0 | 1>(0);
  const [typed, setTyped] = useState('');
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer calls the confirm of an earlier render. When "123" becomes "1234", that render still
  // has typed as "123", so confirm reads the current text from here.
  const typedRef = useLatest(typed);
  // Cancels a pending confirm on unmount, so that a closed scanner does not hand on a code.
  useEffect(() => () => clearTimeout(confirmTimer.current), []);
  const hand = (text: string) => onCode(text, close);

  const confirm = () => {
    const text = typedRef.current;
    // Checked again here because the text may have changed during the delay before the timer
    // fires.
    if (text.length !== 4) {
      showToast(ENTER_CODE, { isError: true });
      return;
    }
    // Clears the field before handing the code on. If the receiver leaves the scanner open, the
    // next code starts from an empty field.
    setTyped('');
    hand(text);
  };

  const onTyped = (value: string) => {
    // Keeps digits only and at most four of them: "12a3" becomes "123", which is too short to
    // start the timer.
    const digits = value.replace(/\D/g, '').slice(0, 4);
    setTyped(digits);
    // Each change cancels the earlier timer, so deleting a digit within the delay stops the
    // confirm, and typing a new fourth digit starts a full delay again.
    clearTimeout(confirmTimer.current);
    if (digits.length === 4) {
      // The delay of 300 ms lets the fourth digit be drawn before the field loses focus and the
      // code is handed on.
      confirmTimer.current = setTimeout(() => {
        unfocusAll();
        confirm();
      }, 300);
    }
  };

  return (
    <CodeDialogFrame label="مسح الكود" ltr>
      {mode === 0 ? (
        <>
          <Typography sx={{ fontWeight: 600 }}>اعمل مسح لل Qrcode</Typography>
          <QrCodeScanWidget onCode={hand} />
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
          // Going back to the camera discards half-typed digits, so the field is empty when the
          // typed mode is chosen again.
          if (next === 0) setTyped('');
          setMode(next);
        }}
      />
      <LumakButton text="إلغاء" color={AppColors.blue} onPressed={() => close()} />
    </CodeDialogFrame>
  );
}

export const openQrCodeScanner = (onCode: OnCode) =>
  openDialog<void>(<QrCodeScanner onCode={onCode} />).result;

/**
 * What taking a returned parcel back acts on: a shipment or a quick-delivery order. Its holder
 * checks the code and, on acceptance, closes the live status and tells the courier.
 */
export interface ReturnCheck {
  /**
   * A refusal is expected as an outcome with done false and a message, which the flow shows to the
   * user as it is.
   */
  takeBack(code: number): Promise<HandOverOutcome>;
  /** The done dialog's text. */
  readonly doneText: string;
  /** The rating, in place of every screen. */
  openRating(): unknown;
  /** The hint in the quick-delivery look. */
  readonly roomyHint?: boolean;
}

/** A done dialog that its button closes. */
function DoneClosing({ message }: { message: string }) {
  const close = useCloseSelf();
  return <DoneDialog message={message} onPressed={() => close()} />;
}

/** The return flow for a code read: the holder's check, then the done dialog and the rating. */
export async function takeReturnBack(
  text: string,
  closeScanner: () => void,
  check: ReturnCheck,
): Promise<void> {
  // Blank text returns before closeScanner, so the scanner stays open and can read again.
  if (text.trim() === '') return;
  // Closed before the text is checked, so the loading dialog and the messages do not lie on top of
  // a running camera. After a refusal the user therefore opens the scanner anew.
  closeScanner();
  const code = returnCodeOf(text);
  // Text that yields no code ends here, without a call to the holder of the check.
  if (code === undefined) {
    await WalletDialog.showClosing(INVALID_CODE_TEXT);
    return;
  }
  const outcome = await runWithLoading(() => check.takeBack(code));
  if (!outcome.done) {
    await WalletDialog.showClosing(outcome.message);
    return;
  }
  // Awaits the closing of the done dialog, so the rating opens only after the user has seen the
  // confirmation.
  await openDialog<void>(<DoneClosing message={check.doneText} />, { ignoresBack: true }).result;
  void check.openRating();
}

/** Explains the returned-parcel check, then opens the scanner with the return flow. */
export function ReturnHintDialog({ check }: { check: ReturnCheck }) {
  const close = useCloseSelf();
  return (
    <HintDialog
      label="استلام الطلب المرتجع"
      roomy={check.roomyHint}
      text={'عشان تستلم الطلب \nلازم تعمل مسح لرمز ال Qrcode \nاو تكتب الكود اللي عند الكابتن'}
      onOk={() => {
        // The hint goes first, so cancelling the scanner later returns to the screen and not to
        // the hint.
        close();
        void openQrCodeScanner(
          (text, closeScanner) => void takeReturnBack(text, closeScanner, check),
        );
      }}
    />
  );
}

/** Opens the returned-parcel check of an order. */
export const openReturnCheck = (check: ReturnCheck, options?: OverlayOptions) =>
  openDialog<void>(<ReturnHintDialog check={check} />, options).result;

/** The returned-parcel check of a shipment and its live status document. */
export const openCourierToMerchantQrCodeScanner = (
  model: ShipmentTrackingModel,
  documentId: string,
  // The holder closes the document as it stands then, not as it was read here.
  _statusModel?: StatusModel,
) =>
  openReturnCheck({
    // The provider is looked up when a code is checked, not when the dialog opens. This runs in a
    // plain callback outside rendering, where a hook could not be used.
    takeBack: (code) =>
      readProvider(ShipmentTrackingProvider).takeReturnBack(model, code, documentId),
    doneText: RETURNED_TITLE,
    openRating: () => navigator.pushNamedAndRemoveUntil(PageRoutes.rating, model),
  });
