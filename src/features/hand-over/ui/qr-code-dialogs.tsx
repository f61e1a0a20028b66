/*
 * Shows a hand-over code in two forms: a plain dialog for the courier and a card that the merchant
 * can save or share with the customer. The courier's path is a hint dialog that closes itself and
 * opens the code display. On the card, saving and sharing both draw the same image through one
 * capture step, then end in a message dialog whose button also closes the card. A shared image is
 * confirmed later, when the app returns to the foreground, through a flag kept between renders.
 */
import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { openDialog } from '../../../core/navigation/overlays';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useLatest } from '../../../core/state/hooks';
import { Preferences } from '../../../core/storage/preferences';
import { ContentDialog } from '../../../core/ui/dialogs/content-dialog';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { DoneDialog } from '../../../core/ui/dialogs/done-dialog';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import { logger } from '../../../platform/logging/logger';
import { safeFileName } from '../logic/return-flow';
import { CARD_LOGO, codeCard } from './code-card';
import { CodeDialogFrame, HintDialog } from './code-dialog-frame';
import { CodeDigits, ModeSelector } from './code-digits';
import { QrImage, qrImageAddress, useQrImage } from './qr-image';

const TRY_AGAIN = 'برجاء المحاولة مرة اخري';

/** The code as the courier takes it: the QR image, or the digits to type. */
export function QrCodeDisplay({ code }: { code: RefreshQrcode }) {
  const close = useCloseSelf();
  const [tab, setTab] = useState<0 | 1>(0);
  // The image is held here and not inside the QR tab, so switching to the digits and back does not
  // drop it.
  const qr = useQrImage(code);
  return (
    <CodeDialogFrame label="كود التسليم" ltr gap={14}>
      {tab === 0 ? (
        <>
          <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontWeight: 600 }}>
            {'خلي الكابتن يعمل\nسكان للكود ده'}
          </Typography>
          <QrImage address={qr} width={150} height={150} />
        </>
      ) : (
        <>
          <Typography sx={{ textAlign: 'center', fontWeight: 600 }}>
            خلي الكابتن يكتب الكود ده عنده
          </Typography>
          <CodeDigits code={code.code} size={32} />
        </>
      )}
      <ModeSelector mode={tab} onSelect={setTab} />
      <LumakButton text="حسناً" onPressed={close} />
    </CodeDialogFrame>
  );
}

/** Explains the hand-over to the courier, then shows the code. */
export function QrCodeDialog({ code }: { code: RefreshQrcode }) {
  const close = useCloseSelf();
  return (
    <HintDialog
      label="تسليم الطلب للكابتن"
      text={
        'عشان تسلم الطلب للكابتن هتخلي\nالكابتن يسكان الكود اللي هيظهرلك\nاو يكتب الكود القصير اللي هيظهرلك'
      }
      onOk={() => {
        // The hint closes before the display opens, so the code does not lie on top of the hint
        // and closing it leads back to the screen.
        close();
        openQrCodeDisplay(code);
      }}
    />
  );
}

export const openQrCodeDialog = (code: RefreshQrcode) =>
  openDialog<void>(<QrCodeDialog code={code} />).result;

export const openQrCodeDisplay = (code: RefreshQrcode) =>
  openDialog<void>(<QrCodeDisplay code={code} />).result;

/** A framed box of the card: the order number, the digits. */
function CardBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        border: '2px solid #000',
        borderRadius: w(8),
        px: w(12),
        py: h(6),
        width: '80%',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A dialog whose button closes it and then the dialog that opened it. */
function ThenCloseOpener({
  kind,
  message,
  closeOpener,
}: {
  /**
   * Picks the look only: both kinds close this dialog and its opener in the same way.
   */
  kind: 'done' | 'content';
  message: string;
  closeOpener: () => void;
}) {
  const close = useCloseSelf();
  const both = () => {
    // The message dialog goes first because it lies on top, then the dialog that opened it. The
    // opener cannot be closed from here by close, which belongs to this dialog, so its own close
    // is passed in.
    close();
    closeOpener();
  };
  return kind === 'done' ? (
    <DoneDialog message={message} onPressed={both} />
  ) : (
    <ContentDialog message={message} onPressed={both} />
  );
}

/**
 * Both options keep the user from dismissing the message by other means, since only its button
 * runs the close of the opener. Dismissed otherwise, it would leave the card open after a finished
 * save or share.
 */
const doneThenClose = (message: string, closeOpener: () => void) =>
  void openDialog<void>(
    <ThenCloseOpener kind="done" message={message} closeOpener={closeOpener} />,
    { ignoresBack: true, barrierDismissible: false },
  );

/** The hint of "لاحقاً": the button on the details opens the card again. */
function LaterHint({ onOk }: { onOk: () => void }) {
  const close = useCloseSelf();
  return (
    <HintDialog
      label="لاحقاً"
      text={'يمكنك نشر الصورة او حفظها\nفي اي وقت عن طريق\nالضغط علي هذا الزر'}
      picture={
        <Box
          aria-hidden
          sx={{
            width: w(44),
            height: w(44),
            borderRadius: '50%',
            bgcolor: AppColors.blue,
            color: '#fff',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <QrCode2 />
        </Box>
      }
      onOk={() => {
        // The hint closes itself first, then onOk stores the note and closes the card below it.
        close();
        onOk();
      }}
    />
  );
}

/**
 * The courier-to-customer code as a card the merchant shares with the customer (or saves):
 * the order number, the QR image and the digits, the web site.
 */
export function ShareSaveQrCodeDialog({
  code,
  shipmentId,
}: {
  code: RefreshQrcode;
  shipmentId: number;
}) {
  const close = useCloseSelf();
  // True between a share reported as done and the next return to the foreground. It is a ref
  // because the lifecycle listener must read the current value, and no drawing depends on it.
  const shared = useRef(false);
  // Used for the drawn image whether it is then saved or shared.
  const fileName = safeFileName(code.filename, shipmentId);
  const qr = useQrImage(code);
  const webSite = getIt.get(InstallSettingsToken).webSiteUrl;

  // The listener outlives single renders, so it reads the close of the moment when the button is
  // pressed, not the one from the render that subscribed.
  const closeLatest = useLatest(close);
  // The value that onChange returns becomes the cleanup of the effect, so it must stay the
  // returned expression. With braces and no return, nothing would be handed to React when the card
  // unmounts.
  useEffect(
    () =>
      getIt.get(Ports.lifecycle).onChange((state) => {
        // A return to the foreground without a finished share, for example after switching apps,
        // changes nothing.
        if (state !== 'foreground' || !shared.current) return;
        // Reset before the dialog opens, so a second foreground change does not stack another
        // success message for the same share.
        shared.current = false;
        doneThenClose('تم نشر الصورة بنجاح', () => closeLatest.current());
      }),
    [closeLatest],
  );

  // Shared by save and share. The error goes to the log, while the merchant sees a general message
  // whose button closes the card as well.
  const failed = (error: unknown) => {
    logger.error('error: ', error);
    void openDialog<void>(
      <ThenCloseOpener kind="content" message={TRY_AGAIN} closeOpener={close} />,
      { barrierDismissible: false },
    );
  };

  // Saved before the image came: the card waits for the same image.
  const capture = async () =>
    getIt
      .get(Ports.images)
      .drawCard(
        codeCard({ shipmentId, code, qr: qr || (await qrImageAddress(code)), webSite }),
        fileName,
      );

  const save = async () => {
    try {
      // Drawing and saving run under one loading dialog, and the image is returned so that the
      // code after it knows whether there was anything to save.
      const file = await runWithLoading(async () => {
        const image = await capture();
        // When no image was drawn, nothing is saved and the result is empty, so the success dialog
        // below is skipped and the card stays open.
        if (image) await getIt.get(Ports.share).save(image);
        return image;
      });
      // Opened after runWithLoading has finished, so the success message comes only once the save
      // has resolved. A failed save lands in the catch instead.
      if (file) doneThenClose('تم حفظ الصورة بنجاح', close);
    } catch (error) {
      failed(error);
    }
  };

  const share = async () => {
    try {
      // Only the drawing runs under the loading dialog here. The share call comes after it, so the
      // loading dialog does not wait for the merchant to choose a target.
      const image = await runWithLoading(capture);
      if (!image) return;
      const outcome = await getIt.get(Ports.share).share(image);
      // No message opens at this point: the flag leaves it to the lifecycle listener. An outcome
      // other than 'shared' or 'downloaded' leaves the card open without a message, so the
      // merchant can try again.
      if (outcome === 'shared') shared.current = true;
      // Without a share sheet the card was saved instead.
      if (outcome === 'downloaded') doneThenClose('تم حفظ الصورة بنجاح', close);
    } catch (error) {
      failed(error);
    }
  };

  const later = () => {
    const prefs = getIt.get(Preferences);
    // A note of 1 for this shipment closes the card at once. With another value the hint is shown
    // first, and the card stays open beneath it until its button is pressed.
    if (prefs.getLumakShipmentNote(String(shipmentId)) === 1) {
      close();
      return;
    }
    void openDialog<void>(
      <LaterHint
        onOk={() => {
          // The write is not awaited, so the card closes without waiting for the storage.
          void prefs.setShipmentNote(String(shipmentId));
          close();
        }}
      />,
      { ignoresBack: true, barrierDismissible: false },
    );
  };

  return (
    <DialogFrame radius={16} label="كود استلام العميل">
      <Box dir="ltr" sx={{ maxHeight: '85vh', overflow: 'auto', p: w(12) }}>
        <Box
          data-testid="code-card"
          sx={{
            bgcolor: '#fff',
            borderRadius: w(12),
            p: w(12),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(8),
            '& p': { fontWeight: 700, textAlign: 'center' },
          }}
        >
          <Box component="img" src={CARD_LOGO} alt="Lumak" sx={{ width: w(120) }} />
          <CardBox>
            <Typography>{`طلب رقم ${shipmentId}`}</Typography>
          </CardBox>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{'خلي الكابتن\nيسكان الكود ده'}</Typography>
          <QrImage address={qr} width={180} height={120} />
          <Typography>او يكتب الكود ده</Typography>
          <CardBox>
            <CodeDigits code={code.code} size={24} />
          </CardBox>
          <Typography sx={{ fontSize: sp(12) }}>{webSite}</Typography>
          <Typography sx={{ fontSize: sp(12) }}>تطبق الشروط والأحكام</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: w(10), mt: h(10) }}>
          <LumakButton text="حفظ الصورة" onPressed={() => void save()} />
          <LumakButton text="نشر الصورة" onPressed={() => void share()} />
        </Box>
        <Box sx={{ mt: h(8) }}>
          <LumakButton text="لاحقاً" onPressed={later} />
        </Box>
      </Box>
    </DialogFrame>
  );
}

/**
 * The options hold the card open against the back action and a press outside it, so it is left
 * through its own buttons and the messages they lead to.
 */
export const openShareSaveQrCodeDialog = (code: RefreshQrcode, shipmentId: number) =>
  openDialog<void>(<ShareSaveQrCodeDialog code={code} shipmentId={shipmentId} />, {
    ignoresBack: true,
    barrierDismissible: false,
  }).result;
