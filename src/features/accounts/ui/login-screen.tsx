/*
 * Signs the user in with an e-mail or phone and a password, through one cubit shared by the
 * fields, the button and a listener. The fields write to the cubit's controllers, the button calls
 * `login`, and the states that follow drive both the button's area and the listener. On success
 * the listener picks the route: the code screen for an account not yet verified, the
 * after-registration page for a verified one.
 */
import Box from '@mui/material/Box';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { getIt } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { NamedRoutes as N, ScreenRoutes as S } from '../../../core/navigation/route-names';
import { useCubitState } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { useCubitListener } from '../../../core/state/use-cubit-outcome';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { Form } from '../../../core/ui/forms/form-key';
import { showToast } from '../../../core/ui/toast/toast';
import { AppColors } from '../../../core/ui/style/colors';
import { h } from '../../../core/ui/style/scale';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { CustomTextButton } from '../../../core/ui/widgets/custom-text-button';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { LoginRepository } from '../data/login-repository';
import { SendOtpRepository } from '../data/send-otp-repository';
import { LoginCubit } from '../logic/login-cubit';
import { AccountFormPage } from './account-form-page';

/**
 * Holds no text itself: both values live in the cubit's controllers, which is why `login` can be
 * called without arguments.
 */
function LoginForm({ cubit }: { cubit: LoginCubit }) {
  return (
    <Form formKey={cubit.formKey}>
      <CustomTextField
        controller={cubit.loginController}
        hintText="البريد الالكتروني او رقم الهاتف"
        requiredMessage="من فضلك أدخل البريد الالكتروني او رقم الهاتف"
        keyboardType="emailAddress"
        textInputAction="next"
      />
      <Box sx={{ height: h(10) }} />
      <CustomTextField
        controller={cubit.passwordController}
        hintText="كلمة السر"
        requiredMessage="من فضلك أدخل كلمة السر"
        keyboardType="visiblePassword"
        textInputAction="done"
        isPassword
      />
    </Form>
  );
}

/**
 * The state is read here and not in `LoginScreen`, which keeps the re-render caused by this
 * subscription down to the button's area and away from the fields.
 */
function LoginSubmit({ cubit }: { cubit: LoginCubit }) {
  const state = useCubitState(cubit);
  // While the login runs, the indicator stands in the button's place, so a second `login` cannot
  // be started from here. Any other state, an error included, brings the button back for another
  // try.
  if (state.kind === 'loading') {
    return (
      <Box sx={{ height: 52 }}>
        <CustomLoadingIndicator />
      </Box>
    );
  }
  return <LumakButton text="تسجيل الدخول" onPressed={() => cubit.login()} />;
}

/**
 * E-mail or phone and password; a verified account goes on to the welcome page. The
 * forgotten-password flow it offers ends back at the intro.
 */
export function LoginScreen() {
  // Read ahead of the cubit because the factory below closes over it; a hook may not be called
  // inside that factory.
  const auth = useProviderRead(AuthProvider);
  const cubit = useCubit(
    () => new LoginCubit(getIt.get(LoginRepository), getIt.get(SendOtpRepository), auth),
  );
  useCubitListener(cubit, (state) => {
    if (state.kind === 'error') showToast(state.message, { isError: true });
    // Past this line `state` is narrowed to the success kind, which is what makes `verified` and
    // the fields below it available. An error also ends here, once its toast has been shown.
    if (state.kind !== 'success') return;
    if (!state.verified) {
      // An unverified account still arrives as a success. What the code screen needs travels as
      // route arguments: the phone, the code's token and the pending login.
      const { phone, otpToken, pending } = state;
      void navigator.pushNamed(S.verifyPhoneNumber, { phone, otpToken, pending });
    } else {
      void navigator.pushNamed(N.afterRegistration);
    }
  });
  return (
    <AccountFormPage title="تسجيل الدخول">
      <LoginForm cubit={cubit} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-start', my: h(10) }}>
        <CustomTextButton
          text="نسيت كلمة المرور؟"
          color={AppColors.accent}
          onPressed={() => void navigator.pushNamed(S.forgotPassword)}
        />
      </Box>
      <LoginSubmit cubit={cubit} />
    </AccountFormPage>
  );
}
