/*
 * Lets the merchant enter the code for the number held in ProfileProvider. The code, the number
 * and the countdown live in that provider, so the SMS reader, the typed input and the check work
 * on one shared codeController. Continuing tests the length here first, then runs the provider's
 * check through runPhoneStep, and a passed check ends in a dialog whose button calls onChanged.
 * The resend button is drawn while the countdown is not running.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import { useProvider } from '../../../core/di/provider-scope';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { CODE_DIGITS, ProfileProvider } from '../logic/profile-provider';
import { runPhoneStep } from './phone-change-dialogs';
import { UnderlinedCodeField } from './underlined-code-field';

const grey = { color: AppColors.grey, fontSize: sp(16), textAlign: 'center' } as const;

/** The phone change's second page: the code sent to the new number, filled from the SMS where it can be. */
export function VerifyNewNumber({ onChanged }: { onChanged: () => void }) {
  const provider = useProvider(ProfileProvider);

  // The platform's SMS reader fills the field when the code arrives; leaving the page stops it.
  useEffect(() => {
    const sms = getIt.get(Ports.smsAutofill);
    if (!sms.isSupported()) return;
    const stop = new AbortController();
    void sms.receiveCode(stop.signal).then((code) => {
      // The answer can come after the cleanup has run, so the signal is tested again before the
      // shared controller is written. A null code leaves the field as it is.
      if (code !== null && !stop.signal.aborted) provider.codeController.setText(code);
    });
    return () => stop.abort();
  }, [provider]);

  const proceed = async () => {
    // A code of the wrong length empties the field and costs no request; the merchant starts over
    // after closing the dialog.
    if (provider.codeController.text.length !== CODE_DIGITS) {
      provider.codeController.clear();
      void ActionDialog.show(
        {
          message: 'من فضلك أدخل الكود المكون من 6 أرقام',
          firstButtonText: 'حسناً',
          onFirstButtonPressed: (close) => close(),
        },
        { barrierDismissible: false },
      );
      return;
    }
    // A falsy result ends here, so the success dialog and onChanged are reached after a passed
    // check alone.
    if (!(await runPhoneStep(() => provider.checkOtp()))) return;
    void ActionDialog.show({
      message: 'تم تغيير رقم الهاتف بنجاح',
      firstButtonText: 'حسناً',
      onFirstButtonPressed: (close) => {
        // The dialog goes first, so that whatever onChanged does to the pages does not happen
        // underneath it.
        close();
        onChanged();
      },
    });
  };

  return (
    <Box sx={{ px: w(20), py: h(16), display: 'flex', flexDirection: 'column' }}>
      <Typography sx={grey}>من فضلك ادخل الكود المكون من 6 ارقام</Typography>
      <Box sx={{ height: '1%' }} />
      <Typography sx={grey} dir="ltr">
        {provider.phoneController.text}
      </Typography>
      <Box sx={{ height: h(10) }} />
      <UnderlinedCodeField controller={provider.codeController} />
      <Box sx={{ height: h(20) }} />
      <Typography sx={{ ...grey, fontSize: sp(14) }}>
        يمكنك أعادة الأرسال في غضون{' '}
        <span role="timer" dir="ltr">
          {provider.format(provider.counter)}
        </span>
      </Typography>
      {!provider.counting && (
        <>
          <Box sx={{ height: h(20) }} />
          <LumakButton
            text="أعادة أرسال الكود"
            onPressed={() => void runPhoneStep(() => provider.resendOtp())}
          />
        </>
      )}
      <Box sx={{ height: h(20) }} />
      <LumakButton text="استمرار" onPressed={() => void proceed()} />
    </Box>
  );
}
