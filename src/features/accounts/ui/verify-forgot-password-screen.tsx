/*
 * Asks for the password-reset code and passes it on to the page for the new password. The cubit
 * owns the code field and makes both requests, the check and the resend. Its states drive the
 * loading dialog, then either the navigation or an error toast.
 */
import { getIt } from '../../../core/di/get-it';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes as S } from '../../../core/navigation/route-names';
import { useCubit } from '../../../core/state/use-cubit';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { ForgotPasswordRepo } from '../data/forgot-password-repo';
import { resetUserId, VerifyForgotPasswordCubit } from '../logic/verify-forgot-password-cubit';
import { CodePage } from './code-page';
import { OtpCodeField } from './otp-code-field';
import { ResendOtpCode } from './resend-otp-code';

/** The password-reset code sent to `phone`. */
export function VerifyForgotPasswordScreen({
  argument: phone,
}: RouteScreenProps<typeof S.verifyForgotPassword>) {
  const cubit = useCubit(() => new VerifyForgotPasswordCubit(getIt.get(ForgotPasswordRepo)));
  useLoadingDialogFor(
    cubit,
    (state) => state.kind === 'loading',
    (state) => {
      // The next page needs the user id, read from the answer, together with the code that was
      // checked. The code is taken from the state and not from the field, whose text may have
      // changed since.
      if (state.kind === 'success') {
        // Past the check there is no way back to the earlier screens.
        const reset = { userId: resetUserId(state.answer), code: state.code };
        void navigator.pushNamedAndRemoveUntil(S.resetPassword, reset);
      }
      // An error leaves the route in place, so another code can be tried or requested.
      if (state.kind === 'error') showToast(state.message, { isError: true });
    },
  );
  return (
    <CodePage
      phone={phone}
      code={<OtpCodeField controller={cubit.codeController} />}
      resend={<ResendOtpCode onResend={() => cubit.resendOtp(phone)} />}
      button={<LumakButton text="تحقق" onPressed={() => cubit.checkOtp()} />}
    />
  );
}
