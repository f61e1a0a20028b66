/*
 * Takes a phone number and asks for a password-reset code to be sent to it. The cubit owns both
 * the form key and the phone's controller, so the button only calls `sendOtp` and the outcome
 * comes back as a state. A loading state puts up the dialog, a success opens the code screen, and
 * an error is told in a toast while the form stays where it is.
 */
import Box from '@mui/material/Box';
import { getIt } from '../../../core/di/get-it';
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
import { ForgotPasswordCubit } from '../logic/forgot-password-cubit';
import { AccountFormPage } from './account-form-page';

/** The phone to send the password-reset code to. */
export function ForgotPasswordScreen() {
  const cubit = useCubit(() => new ForgotPasswordCubit(getIt.get(ForgotPasswordRepo)));
  useLoadingDialogFor(
    cubit,
    (state) => state.kind === 'loading',
    (state) => {
      // The phone is read from the success state and not from the field, so the code screen gets
      // the number that state was emitted with, whatever the field holds by then.
      if (state.kind === 'success') void navigator.pushNamed(S.verifyForgotPassword, state.phone);
      if (state.kind === 'error') showToast(state.message, { isError: true });
    },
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
