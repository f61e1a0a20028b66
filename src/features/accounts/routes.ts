import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes, ScreenRoutes as S } from '../../core/navigation/route-names';

/** The root's route table for this feature: screens only, fetched when their route opens. */
export const accountsRoutes: FeatureRoutes = {
  [NamedRoutes.afterRegistration]: lazyScreen(() =>
    import('./ui/after-registration').then((m) => m.AfterRegistration),
  ),
  [NamedRoutes.signUp]: lazyScreen(() => import('./ui/sign-up').then((m) => m.SignUp)),
  [NamedRoutes.signUpPhoneVerification]: lazyScreen(() =>
    import('./ui/sign-up-phone-verification').then((m) => m.SignUpPhoneVerification),
  ),
  // Drawn behind the splash, which hands over to it.
  [S.onBoarding]: {
    ...lazyScreen(() => import('./ui/on-boarding-screen').then((m) => m.OnBoardingScreen)),
    drawnBehind: true,
  },
  [S.intro]: lazyScreen(() => import('./ui/intro-screen').then((m) => m.IntroScreen)),
  [S.login]: lazyScreen(() => import('./ui/login-screen').then((m) => m.LoginScreen)),
  [S.register]: lazyScreen(() => import('./ui/register-screen').then((m) => m.RegisterScreen)),
  [S.forgotPassword]: lazyScreen(() =>
    import('./ui/forgot-password-screen').then((m) => m.ForgotPasswordScreen),
  ),
  [S.verifyForgotPassword]: lazyScreen(() =>
    import('./ui/verify-forgot-password-screen').then((m) => m.VerifyForgotPasswordScreen),
  ),
  [S.resetPassword]: lazyScreen(() =>
    import('./ui/reset-password-screen').then((m) => m.ResetPasswordScreen),
  ),
  [S.verifyPhoneNumber]: lazyScreen(() =>
    import('./ui/verify-phone-number-screen').then((m) => m.VerifyPhoneNumberScreen),
  ),
};
