import { getIt } from '../../../core/di/get-it';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes as S } from '../../../core/navigation/route-names';
import { useCubit } from '../../../core/state/use-cubit';
import { ForgotPasswordRepo } from '../data/forgot-password-repo';
import { resetUserId, VerifyForgotPasswordCubit } from '../logic/verify-forgot-password-cubit';
import { CodePage } from './code-page';

/** The password-reset code sent to `phone`. */
export function VerifyForgotPasswordScreen({
  argument: phone,
}: RouteScreenProps<typeof S.verifyForgotPassword>) {
  const cubit = useCubit(() => new VerifyForgotPasswordCubit(getIt.get(ForgotPasswordRepo)));
  return (
    <CodePage
      phone={phone}
      cubit={cubit}
      onVerify={() => cubit.checkOtp()}
      onSuccess={(state) => {
        // Past the check there is no way back to the earlier screens.
        const reset = { userId: resetUserId(state.answer), code: state.code };
        void navigator.pushNamedAndRemoveUntil(S.resetPassword, reset);
      }}
    />
  );
}
