/*
 * Puts the registration together: it builds the cubit, lays out the photo, the fields and the
 * consent row around it, and turns its states into dialogs and navigation. All the parts share
 * that one cubit, so the button calls `register` without arguments. The outcome returns as a
 * state: an error opens a dialog over the form, and a success clears the route stack for the code
 * screen.
 */
import Box from '@mui/material/Box';
import { getIt } from '../../../core/di/get-it';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes as S } from '../../../core/navigation/route-names';
import { useCubit } from '../../../core/state/use-cubit';
import { compressFile } from '../../../core/images/image-compression';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import { AppColors } from '../../../core/ui/style/colors';
import { h, w } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { CheckAccountExistenceRepository } from '../data/check-account-existence-repository';
import { RegisterRepository } from '../data/register-repository';
import { SendOtpRepository } from '../data/send-otp-repository';
import { UploadImagesRepository } from '../data/upload-images-repository';
import { RegisterCubit } from '../logic/register-cubit';
import { pickImage } from './pick-image';
import { RegisterAgreeForTerms } from './register-agree-for-terms';
import { RegisterForm } from './register-form';
import { UserPhotoBlocBuilder } from './user-photo-bloc-builder';

/** Reacts to every submission state: the loading dialog, the failure dialog, the code screen. */
function useRegisterListener(cubit: RegisterCubit): void {
  // A state that is neither loading, error nor success, such as the `checkOnTerms` one sent for
  // the consent box, has no effect here.
  useLoadingDialogFor(
    cubit,
    (state) => state.kind === 'loading',
    (state) => {
      if (state.kind === 'error') {
        void ActionDialog.show({
          message: state.message,
          firstButtonText: 'حسناً',
          // The dialog hands its own `close` to the handler, so no router call is needed to
          // dismiss it.
          onFirstButtonPressed: (close) => close(),
        });
      }
      // The arguments come from three parts of the state: the phone from the registration's
      // answer, the token from the code request, and the pending login. The fallbacks keep the
      // first two strings even when a part is absent: an answer with no `user` gives an empty
      // `phone` instead of throwing.
      if (state.kind === 'success') {
        // The code screen becomes the only route; the login waits there for its code.
        void navigator.pushNamedAndRemoveUntil(S.verifyPhoneNumber, {
          phone: state.answer.user?.phone ?? '',
          otpToken: state.otp.otpToken ?? '',
          pending: state.pending,
        });
      }
    },
  );
}

/** The new merchant's one form. */
export function RegisterScreen() {
  // Passed as a factory, so that creating the cubit is left to `useCubit` and not repeated by the
  // render itself. The repositories are looked up when the factory runs, so they must be
  // registered by then. The picker and the compressor go in as plain functions, which lets the
  // cubit be built with others in their place.
  const cubit = useCubit(
    () =>
      new RegisterCubit(
        getIt.get(CheckAccountExistenceRepository),
        getIt.get(UploadImagesRepository),
        getIt.get(SendOtpRepository),
        getIt.get(RegisterRepository),
        pickImage,
        (file) => compressFile(file),
      ),
  );
  useRegisterListener(cubit);
  return (
    <CustomScaffold
      title="إنشاء حساب"
      body={
        <Box sx={{ px: w(16), py: h(10) }}>
          <UserPhotoBlocBuilder cubit={cubit} />
          <Box sx={{ height: h(16) }} />
          <RegisterForm cubit={cubit} />
          <Box sx={{ height: h(5) }} />
          <RegisterAgreeForTerms cubit={cubit} />
          <Box sx={{ height: h(10) }} />
          <LumakButton
            text="إنشاء حساب"
            color={AppColors.accent}
            onPressed={() => cubit.register()}
          />
        </Box>
      }
    />
  );
}
