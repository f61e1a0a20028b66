/*
 * Confirms a phone number with the code sent to it, then moves on to the page after registration.
 * The route argument brings the phone, the token that goes with the check, and the pending data
 * that the cubit receives when it is built. The cubit joins the two repositories with the auth
 * provider, and its states drive the dialog, the navigation and the error toast.
 */
import { AuthProvider } from '../../../core/auth/auth-provider';
import { getIt } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { NamedRoutes as N } from '../../../core/navigation/route-names';
import type { ScreenRoutes as S } from '../../../core/navigation/route-names';
import { useCubit } from '../../../core/state/use-cubit';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { SendOtpRepository } from '../data/send-otp-repository';
import { VerifyPhoneNumberRepository } from '../data/verify-phone-number-repository';
import { VerifyPhoneNumberCubit } from '../logic/verify-phone-number-cubit';
import { CodePage } from './code-page';
import { OtpCodeField } from './otp-code-field';
import { ResendOtpCode } from './resend-otp-code';

/** The six-digit code of login and registration. */
export function VerifyPhoneNumberScreen({
  argument,
}: RouteScreenProps<typeof S.verifyPhoneNumber>) {
  const { phone, otpToken, pending } = argument;
  // Read in the component's body because hooks may not be called inside the factory passed to
  // `useCubit`.
  const auth = useProviderRead(AuthProvider);
  const cubit = useCubit(
    () =>
      new VerifyPhoneNumberCubit(
        getIt.get(SendOtpRepository),
        getIt.get(VerifyPhoneNumberRepository),
        auth,
        pending,
      ),
  );
  useLoadingDialogFor(
    cubit,
    (state) => state.kind === 'loading',
    (state) => {
      // The whole stack is replaced, so Back does not lead to a code that has already been used.
      if (state.kind === 'success') void navigator.pushNamedAndRemoveUntil(N.afterRegistration);
      if (state.kind === 'error') showToast(state.message, { isError: true });
    },
  );
  return (
    <CodePage
      phone={phone}
      code={<OtpCodeField controller={cubit.codeController} />}
      resend={<ResendOtpCode onResend={() => cubit.resendOtp(phone)} />}
      button={
        <LumakButton text="تحقق" onPressed={() => cubit.verifyPhoneNumber(otpToken, phone)} />
      }
    />
  );
}
