import { AuthProvider } from '../../../core/auth/auth-provider';
import { getIt } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { NamedRoutes as N } from '../../../core/navigation/route-names';
import type { ScreenRoutes as S } from '../../../core/navigation/route-names';
import { useCubit } from '../../../core/state/use-cubit';
import { SendOtpRepository } from '../data/send-otp-repository';
import { VerifyPhoneNumberRepository } from '../data/verify-phone-number-repository';
import { VerifyPhoneNumberCubit } from '../logic/verify-phone-number-cubit';
import { CodePage } from './code-page';

/** The six-digit code of login and registration. */
export function VerifyPhoneNumberScreen({
  argument,
}: RouteScreenProps<typeof S.verifyPhoneNumber>) {
  const { phone, otpToken, pending } = argument;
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
  return (
    <CodePage
      phone={phone}
      cubit={cubit}
      onVerify={() => cubit.verifyPhoneNumber(otpToken, phone)}
      onSuccess={() => void navigator.pushNamedAndRemoveUntil(N.afterRegistration)}
    />
  );
}
