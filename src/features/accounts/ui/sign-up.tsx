/*
 * Frames the personal-data form with a title bar and a loading cover. The page and the form share
 * one provider, so the registration started inside the form also locks the way out here.
 */
import { useProvider } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LoadingWidget } from '../../../core/ui/widgets/loading-widget';
import { LegacySignUpProvider } from '../logic/legacy-sign-up-provider';
import { SignUpPersonalInfo } from './sign-up-personal-info';

/** "SIGN_UP": the older sign-up's form; Back does nothing while the sign-up runs. */
export function SignUp() {
  const signUp = useProvider(LegacySignUpProvider);
  const closeSelf = useCloseSelf();
  // One function serves both the title bar's arrow and the back handler, so neither gets around
  // the loading check.
  const back = () => {
    if (!signUp.isLoading) closeSelf();
  };
  useBackHandler(back);
  return (
    <LoadingWidget
      isLoading={signUp.isLoading}
      child={<CustomScaffold title="إنشاء حساب" onBack={back} body={<SignUpPersonalInfo />} />}
    />
  );
}
