import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { getIt } from '../../../core/di/get-it';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { useCubit } from '../../../core/state/use-cubit';
import { LoadingDialog } from '../../../core/ui/dialogs/loading-dialog';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { Form } from '../../../core/ui/forms/form-key';
import { showToast } from '../../../core/ui/toast/toast';
import { h } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { ForgotPasswordRepo } from '../data/forgot-password-repo';
import { resetPasswordRules } from '../logic/register-rules';
import { PASSWORD_CHANGED, ResetPasswordCubit } from '../logic/reset-password-cubit';
import { AccountFormPage } from './account-form-page';

/** The new password, set with the code that passed its check; nothing is stored. */
export function ResetPasswordScreen({
  userId,
  code,
  onPasswordChanged,
}: {
  userId: string;
  code: string;
  /** Opens the intro with the stack cleared. */
  onPasswordChanged: () => void;
}) {
  const cubit = useCubit(() => new ResetPasswordCubit(getIt.get(ForgotPasswordRepo)));
  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state.kind === 'loading') void LoadingDialog.show();
        if (state.kind === 'success') {
          MagicRouter.pop();
          showToast(PASSWORD_CHANGED);
          onPasswordChanged();
        }
        if (state.kind === 'error') {
          MagicRouter.pop();
          showToast(state.message, { isError: true });
        }
      }),
    [cubit, onPasswordChanged],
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
