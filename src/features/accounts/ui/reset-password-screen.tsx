/*
 * Lets the user type a new password twice and follows the request that sets it. The user id and
 * the code arrive with the route argument and go to the cubit only when the button is pressed. The
 * cubit owns the form key and both text controllers, so the screen keeps no state of its own; the
 * cubit's states come back as the loading dialog, a toast or a navigation.
 */
import Box from '@mui/material/Box';
import { getIt } from '../../../core/di/get-it';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes as S } from '../../../core/navigation/route-names';
import { useCubit } from '../../../core/state/use-cubit';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { Form } from '../../../core/ui/forms/form-key';
import { showToast } from '../../../core/ui/toast/toast';
import { h } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { ForgotPasswordRepo } from '../data/forgot-password-repo';
import { resetPasswordRules } from '../logic/register-rules';
import { PASSWORD_CHANGED, ResetPasswordCubit } from '../logic/reset-password-cubit';
import { AccountFormPage } from './account-form-page';

/**
 * The new password, set with the code that passed its check; nothing is stored. Once changed,
 * the intro is the only route.
 */
export function ResetPasswordScreen({ argument }: RouteScreenProps<typeof S.resetPassword>) {
  const { userId, code } = argument;
  // The confirmation rule reads `passwordController.text` when it runs, not when the page is
  // drawn. A password edited after its confirmation was typed is therefore checked in its latest
  // form.
  const cubit = useCubit(() => new ResetPasswordCubit(getIt.get(ForgotPasswordRepo)));
  useLoadingDialogFor(
    cubit,
    (state) => state.kind === 'loading',
    (state) => {
      // Only the two outcomes act here; a state of another kind passes without effect. An error
      // leaves the page as it is, so the user can correct the text and press again.
      if (state.kind === 'success') {
        showToast(PASSWORD_CHANGED);
        void navigator.pushNamedAndRemoveUntil(S.intro);
      }
      if (state.kind === 'error') showToast(state.message, { isError: true });
    },
  );
  return (
    <AccountFormPage title="تغيير كلمة المرور">
      <Form formKey={cubit.formKey}>
        <CustomTextField
          controller={cubit.passwordController}
          hintText="كلمة السر"
          requiredMessage="من فضلك ادخل كلمة السر"
          validator={resetPasswordRules.password}
          keyboardType="visiblePassword"
          textInputAction="next"
          isPassword
        />
        <Box sx={{ height: h(16) }} />
        <CustomTextField
          controller={cubit.confirmController}
          hintText="تاكيد كلمة السر"
          requiredMessage="من فضلك ادخل كلمة السر"
          validator={(text) => resetPasswordRules.confirmation(text, cubit.passwordController.text)}
          keyboardType="visiblePassword"
          textInputAction="next"
          isPassword
        />
      </Form>
      <Box sx={{ height: h(20) }} />
      <LumakButton text="تغيير كلمة المرور" onPressed={() => cubit.resetPassword(code, userId)} />
    </AccountFormPage>
  );
}
