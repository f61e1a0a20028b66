/*
 * Offers a fresh code while keeping requests apart in time. The caller supplies the request as
 * `onResend`; it runs under the loading dialog, its notice becomes a toast, and the countdown
 * starts over. The countdown object alone decides whether the row shows a working button or the
 * remaining time.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useScopedProvider } from '../../../core/state/use-cubit';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { showToast } from '../../../core/ui/toast/toast';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { CustomTextButton } from '../../../core/ui/widgets/custom-text-button';
import type { ResendNotice } from '../logic/code-length';
import { ResendCountdown } from '../logic/resend-countdown';

/**
 * "لم تستلم الكود؟" and the resend button, disabled while its 120-second countdown runs. Every
 * resend, sent or not, tells its notice and starts the countdown again.
 */
export function ResendOtpCode({ onResend }: { onResend: () => Promise<ResendNotice> }) {
  const countdown = useScopedProvider(() => new ResendCountdown());
  // The wait applies from the first display too, not only after a resend, so the button is not on
  // offer as soon as the page opens.
  useEffect(() => countdown.restart(), [countdown]);
  const resend = async () => {
    // The outcome, good or bad, is expected as a resolved notice: the toast and the restart both
    // wait for it.
    const notice = await runWithLoading(onResend);
    showToast(notice.message, { isError: notice.isError });
    countdown.restart();
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ color: AppColors.grey, fontSize: sp(14) }}>لم تستلم الكود؟</Typography>
      {countdown.canResend ? (
        <CustomTextButton text="اعادة ارسال الكود" onPressed={() => void resend()} />
      ) : (
        <CustomTextButton
          child={
            <span
              role="timer"
              style={{ color: AppColors.accent, fontWeight: 700, fontSize: sp(14) }}
            >
              {countdown.label}
            </span>
          }
        />
      )}
    </Box>
  );
}
