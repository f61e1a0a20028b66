/*
 * Checks the code sent during the older sign-up and lets the user ask for another. The phone, the
 * countdown and the loading flag come from the same provider that the form used; the page itself
 * holds only the typed code. Checking and resending both yield a step: a refusal is shown in a
 * dialog, and only a completed check leads on.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { NamedRoutes as N } from '../../../core/navigation/route-names';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LoadingWidget } from '../../../core/ui/widgets/loading-widget';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { CODE_LENGTH } from '../logic/code-length';
import { LegacySignUpProvider, type SignUpStep } from '../logic/legacy-sign-up-provider';
import { OtpCodeField } from './otp-code-field';
import { showOkDialog } from './sign-up-personal-info';

const grey = { color: AppColors.grey, fontSize: sp(16), textAlign: 'center' } as const;

/**
 * Shared by the check and the resend. Other kinds of step pass silently, so what a success leads
 * to stays with the caller.
 */
function refused(step: SignUpStep): void {
  if (step.kind === 'refused') showOkDialog(step.message);
}

/** "sign_up_phone_verification": the code of the older sign-up, with the server's countdown. */
export function SignUpPhoneVerification() {
  const signUp = useProvider(LegacySignUpProvider);
  const [pin] = useState(() => new TextEditingController());
  // Without entered values the page still draws, with an empty line in place of the number.
  const phone = signUp.entered?.phone ?? '';

  const proceed = async () => {
    // Only the length is tested here: five digits bring up the dialog, stay in the field and send
    // no request. The dialog and the page text both spell out 6, so they have to change together
    // with `CODE_LENGTH`.
    if (pin.text.length !== CODE_LENGTH) {
      showOkDialog('من فضلك أدخل الكود المكون من 6 أرقام');
      return;
    }
    // The code is copied before the field is cleared, because the callback below runs after the
    // clearing and would otherwise read an empty text. After a refusal the user therefore starts
    // with an empty field.
    const code = pin.text;
    pin.clear();
    const step = await runWithLoading(() => signUp.checkOtp(code));
    refused(step);
    // The earlier routes are removed, so Back cannot return to a sign-up that is already finished.
    if (step.kind === 'done') void navigator.pushNamedAndRemoveUntil(N.afterRegistration);
  };

  // The time is drawn in both phases, while the resend button exists only when the countdown is
  // not running. Its loading dialog stays open on an outside tap, unlike a setting left to the
  // default.
  return (
    <LoadingWidget
      isLoading={signUp.isLoading}
      child={
        <CustomScaffold
          title="تأكيد رقم الهاتف"
          body={
            <Box sx={{ px: '20px', py: h(16), display: 'flex', flexDirection: 'column' }}>
              <Typography sx={grey}>من فضلك ادخل الكود المكون من 6 ارقام</Typography>
              <Box sx={{ height: h(7) }} />
              <Typography sx={grey} dir="ltr">
                {phone}
              </Typography>
              <Box sx={{ height: h(7) }} />
              <OtpCodeField controller={pin} />
              <Box sx={{ height: h(20) }} />
              <Typography sx={grey}>
                يمكنك أعادة الأرسال في غضون{' '}
                <span role="timer" dir="ltr" style={{ fontSize: 'inherit' }}>
                  {signUp.format(signUp.countdown)}
                </span>
              </Typography>
              {!signUp.counting && (
                <>
                  <Box sx={{ height: h(20) }} />
                  <LumakButton
                    text="أعادة أرسال الكود"
                    onPressed={async () =>
                      refused(
                        await runWithLoading(() => signUp.resendOtp(), {
                          barrierDismissible: false,
                        }),
                      )
                    }
                  />
                </>
              )}
              <Box sx={{ height: h(20) }} />
              <LumakButton text="استمرار" onPressed={() => void proceed()} />
            </Box>
          }
        />
      }
    />
  );
}
