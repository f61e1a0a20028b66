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
import { runSplashSequence, type NextScreen, type SplashViews } from '../logic/splash-sequence';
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
    preload: (next) => void navigator.preload(NEXT_ROUTE[next]),
    openHome: () => openNext(NamedRoutes.home),
    openOnBoarding: () => openNext(ScreenRoutes.onBoarding),
  };
}

const NEXT_ROUTE = { home: NamedRoutes.home, 'on-boarding': ScreenRoutes.onBoarding } as const;

/**
 * Opens the next screen once the features' rows (which come after the first screen) and its
 * code are there, so the splash gives way to the screen itself, not to its spinner. Code that
 * could not be fetched still opens the route: its retry page fetches it again.
 */
async function openNext(route: (typeof NEXT_ROUTE)[NextScreen]): Promise<void> {
  await loadFeatureRows();
  await navigator.preload(route);
  void navigator.pushNamedAndRemoveUntil(route);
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
