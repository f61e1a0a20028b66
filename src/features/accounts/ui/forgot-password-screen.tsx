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
import { ForgotPasswordCubit } from '../logic/forgot-password-cubit';
import { AccountFormPage } from './account-form-page';
import { VerifyForgotPasswordScreen } from './verify-forgot-password-screen';

/** The phone to send the password-reset code to. */
export function ForgotPasswordScreen({ onPasswordChanged }: { onPasswordChanged: () => void }) {
  const cubit = useCubit(() => new ForgotPasswordCubit(getIt.get(ForgotPasswordRepo)));
  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state.kind === 'loading') void LoadingDialog.show();
        if (state.kind === 'success') {
          MagicRouter.pop();
          void MagicRouter.navigateTo(
            <VerifyForgotPasswordScreen
              phone={state.phone}
              onPasswordChanged={onPasswordChanged}
            />,
          );
        }
        if (state.kind === 'error') {
          MagicRouter.pop();
          showToast(state.message, { isError: true });
        }
      }),
    [cubit, onPasswordChanged],
  );
  return (
    <AccountFormPage title="إستعادة كلمة المرور">
      <Form formKey={cubit.formKey}>
        <CustomTextField
          controller={cubit.phoneController}
          hintText="أدخل رقم الهاتف"
          requiredMessage="من فضلك ادخل رقم الهاتف"
          keyboardType="phone"
          textInputAction="done"
        />
      </Form>
      <Box sx={{ height: h(20) }} />
      <LumakButton text="إستعادة كلمة المرور" onPressed={() => cubit.sendOtp()} />
    </AccountFormPage>
  );
}
