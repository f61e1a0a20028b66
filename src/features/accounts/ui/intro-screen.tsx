/*
 * Greets the user and offers login, registration or the courier app's store page. Once it has
 * mounted, it starts preloading the two forms, and the two main buttons push their routes. The
 * courier link goes through the URL launcher port instead of the navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect } from 'react';
import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes as S } from '../../../core/navigation/route-names';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { introBackground, WelcomeHeading } from './welcome-heading';

/**
 * The store address is read from the install settings at each tap, not when the module loads, so
 * the settings need to be registered only by then. The `catch` turns a rejected launch into
 * `false`, which `void` then drops; without it, a failure would surface as an unhandled rejection.
 */
function openCourierApp(): void {
  // A store page that cannot be opened shows nothing.
  void getIt
    .get(Ports.urlLauncher)
    .openStorePage(getIt.get(InstallSettingsToken).courierStoreUrl)
    .catch(() => false);
}

/** The welcome page with the two ways in, and the couriers' way out to their own app. */
export function IntroScreen() {
  // The two forms come with their first opening; the intro starts fetching them once it is shown.
  useEffect(() => {
    // The empty dependency list ties this to mounting, so later renders do not ask again. Neither
    // promise is awaited: a button tapped before its preload has finished still calls `pushNamed`
    // at once.
    void navigator.preload(S.login);
    void navigator.preload(S.register);
  }, []);
  return (
    <Box
      sx={{
        ...introBackground,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        px: w(20),
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ flex: 6, display: 'flex', alignItems: 'center' }}>
        <WelcomeHeading line="يمكنك تسجيل الدخول او انشاء حساب" />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <Box sx={{ display: 'flex', gap: w(10) }}>
          <Box sx={{ flex: 1 }}>
            <LumakButton text="تسجيل الدخول" onPressed={() => void navigator.pushNamed(S.login)} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <LumakButton
              text="انشاء حساب"
              isFilled={false}
              color={AppColors.white}
              onPressed={() => void navigator.pushNamed(S.register)}
            />
          </Box>
        </Box>
        <Button
          variant="text"
          onClick={openCourierApp}
          sx={{ alignSelf: 'center', my: h(10), textTransform: 'none', fontSize: sp(16) }}
        >
          <span style={{ color: AppColors.white }}>لو انت كابتن حمل</span>
          <span style={{ color: AppColors.accent, whiteSpace: 'pre' }}> تطبيق الكابتن</span>
        </Button>
      </Box>
    </Box>
  );
}
