import { useEffect, useState } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { loadFeatureRows } from '../../../core/di/feature-rows';
import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { NamedRoutes, ScreenRoutes } from '../../../core/navigation/route-names';
import { Preferences } from '../../../core/storage/preferences';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { showOfflineDialog } from '../../../core/ui/dialogs/offline-dialog';
import { closeApp } from '../../../core/ui/dialogs/exit-app-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp } from '../../../core/ui/style/scale';
import { runSplashSequence, type SplashViews } from '../logic/splash-sequence';
import { setStatusBarColor } from './status-bar';

function splashViews(showVersion: (version: string) => void): SplashViews {
  return {
    showVersion,
    showRetryDialog: (retry) => void showOfflineDialog(retry, { barrierDismissible: false }),
    showUpdateDialog: () =>
      void ActionDialog.show(
        {
          message: 'عليك تحديث الاصدار الحالي',
          firstButtonText: 'تحديث',
          onFirstButtonPressed: (close) => {
            close();
            const store = getIt.get(InstallSettingsToken).storePageUrl;
            void getIt.get(Ports.urlLauncher).openStorePage(store);
          },
          secondButtonText: 'الخروج',
          onSecondButtonPressed: () => closeApp(),
        },
        { barrierDismissible: false },
      ),
    // Both screens need the features' rows, which come after the first screen.
    openHome: async () => {
      await loadFeatureRows();
      void navigator.pushNamedAndRemoveUntil(NamedRoutes.home);
    },
    openOnBoarding: async () => {
      await loadFeatureRows();
      void navigator.pushNamedAndRemoveUntil(ScreenRoutes.onBoarding);
    },
  };
}

/**
 * The first screen of every run: the logo and the version while it checks the connection
 * and the critical update, then the home or the on-boarding.
 */
export function SplashScreen() {
  const auth = useProviderRead(AuthProvider);
  const [version, setVersion] = useState('');

  useEffect(() => {
    setStatusBarColor(AppColors.accent);
    // Not cancelled when the screen goes: it ends by navigating or in a dialog.
    void runSplashSequence({
      auth,
      appVersion: getIt.get(Ports.appVersion),
      prefs: getIt.get(Preferences),
      views: splashViews(setVersion),
    });
    return () => setStatusBarColor(auth.isValid ? AppColors.white : '#FFF5F1');
  }, [auth]);

  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        background: AppColors.accent,
        overflow: 'hidden',
      }}
    >
      <img
        src="/assets/images/lumak_splash_screen_icon.gif"
        alt="لوماك"
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <p
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: h(20),
          margin: 0,
          textAlign: 'center',
          color: AppColors.black,
          fontSize: sp(14),
        }}
      >
        {version === '' ? '' : `رقم الأصدار ${version}`}
      </p>
    </div>
  );
}
