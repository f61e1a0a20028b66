/*
 * Builds the shell around the four tabs and wires the home's controller to the providers,
 * preferences, platform ports and dialogs it works with. One `tab` index picks the body, the app
 * bar's heading, the highlighted item and what back does. The controller is created with the
 * screen, but its `init` waits until the first frame is painted. The wallet cubit is handed down
 * through context, while the controller reaches the interface only through the `views` callbacks
 * given to it here.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { logger } from '../../../platform/logging/logger';
import { getIt, Ports } from '../../../core/di/get-it';
import { readProvider } from '../../../core/di/provider-scope';
import { showDialog } from '../../../core/navigation/overlays';
import { GeneratedRoutes, ScreenRoutes } from '../../../core/navigation/route-names';
import { RouteView } from '../../../core/navigation/route-view';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { Preferences } from '../../../core/storage/preferences';
import { useCubit, useScopedProvider } from '../../../core/state/use-cubit';
import { showOfflineDialog } from '../../../core/ui/dialogs/offline-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { MapProvider } from '../../addresses';
import { ProductProvider } from '../../catalogue';
import { FreshChatProvider } from '../../support-chat';
import { HomeController, type HomePushSetup } from '../logic/home-controller';
import { HomeCubit } from '../logic/home-cubit';
import { MerchantLocationService } from '../logic/merchant-location-service';
import { afterFirstFrame } from './after-first-frame';
import { onCentreButton } from './centre-button';
import { CustomHomeNavigation } from './custom-home-navigation';
import { showExitAppDialog } from '../../../core/ui/dialogs/exit-app-dialog';
import homeStyles from './home-screen.css?inline';
import { HomeCubitContext } from './home-context';
import { navigationData } from './home-navigation-data';
import { MainScreen } from './main-screen';
import { useAccountWalletGate } from './use-wallet-gate';

// The first frame shows the main tab only: the other tabs (routes drawn in place) and the
// first-run carousel come with their first showing.

/** The push set-up of the home, through the doors `AuthProvider` keeps to the push handling. */
function pushSetup(auth: AuthProvider): HomePushSetup {
  // Takes a promise that is already running and turns its rejection into a log entry, so a failed
  // push step neither surfaces as an unhandled rejection nor stops the steps after it.
  const logged = (step: Promise<unknown>) =>
    void step.catch((error: unknown) => logger.error('push set-up error', error));
  return {
    atCreation: () => {
      // The steps start in this order but none waits for the one before: `getInitialMessage` is
      // called while the server key may still be on its way.
      logged(auth.getServerKey());
      auth.initialFCM();
      logged(auth.getInitialMessage());
      auth.initialOpenedAppFCM();
    },
    // These two hand back what `auth` returns, so the outcome reaches the controller instead of
    // ending in the log as the steps above do.
    getFirebaseToken: () => auth.getFirebaseToken(),
    updateToken: (token) => auth.updateToken(token),
  };
}

/**
 * Passed to `useScopedProvider` as a factory. The providers are looked up once, when the
 * controller is built, and the controller then works with those same instances.
 */
function createController(): HomeController {
  const auth = readProvider(AuthProvider);
  const maps = readProvider(MapProvider);
  const products = readProvider(ProductProvider);
  return new HomeController({
    auth,
    freshChat: readProvider(FreshChatProvider),
    data: {
      // The arrows keep each method attached to its provider; passing `maps.getAllAddress` bare
      // would lose its `this`.
      getAllAddress: (quiet) => maps.getAllAddress(quiet),
      getAllCategories: () => products.getAllCategories(),
      getProducts: () => products.getProducts(),
    },
    prefs: getIt.get(Preferences),
    documents: getIt.get(Ports.documents),
    location: getIt.get(MerchantLocationService),
    pushes: pushSetup(auth),
    views: {
      showOfflineDialog: (retry) => void showOfflineDialog(retry),
      // The carousel's code is fetched only when the controller asks for it. If that load fails,
      // the error is logged and the home carries on without the carousel. Neither back nor a tap
      // outside closes the dialog, which leaves its own button as the way out.
      showCarousel: () =>
        void import('./carousel-dialog').then(
          ({ CarouselDialog }) =>
            void showDialog(<CarouselDialog />, {
              barrierDismissible: false,
              ignoresBack: true,
              drawnBehind: true,
            }),
          (error: unknown) => logger.error('carousel not loaded', error),
        ),
      toast: (message) => showToast(message),
    },
  });
}

/**
 * A component of its own so that the wallet-gate hook runs only while the account tab is shown. It
 * must be drawn below `HomeCubitContext.Provider`, since `useHomeCubit` throws elsewhere.
 */
function AccountTab() {
  const openWallet = useAccountWalletGate();
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <RouteView name={ScreenRoutes.profile} argument={{ openWallet }} />
    </Box>
  );
}

/**
 * Only the chosen tab is mounted, so going from the main tab to another one drops the main tab's
 * local state. Tabs 1 and 2 both give a `RouteView` in the same place: between them React keeps
 * the instance and changes its `name` and `argument`.
 */
function TabBody({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <MainScreen />;
    case 1:
      return <RouteView name={ScreenRoutes.notifications} argument={undefined} />;
    case 2:
      return <RouteView name={GeneratedRoutes.messages} argument={true} />;
    default:
      return <AccountTab />;
  }
}

/**
 * The logged-in merchant's shell: four tabs, the centre button, and the home's own work for
 * as long as it lives (set-up, location upload, counters). Back never pops it.
 */
export function HomeScreen() {
  // Stays within 0 to 3, since only the bar's items and the back handler set it; the heading's
  // `navigationData[tab]!` relies on that.
  const [tab, setTab] = useState(0);
  // If the home unmounts before its first frame is painted, the cleanup of the effect below
  // cancels the pending `init`, so the set-up does not start for a screen that is gone.
  const controller = useScopedProvider(createController);
  const cubit = useCubit(() => new HomeCubit(getIt.get(Ports.biometrics)));
  // The set-up (push, connection check, data, location upload, carousel check, counters,
  // support chat) starts in its order once the first frame is painted: none of it is drawn there.
  useEffect(() => afterFirstFrame(() => controller.init()), [controller]);

  // Back first returns to the main tab and only from there offers to leave: on tab 2, one press
  // goes to tab 0 and the next opens the exit dialog.
  useBackHandler(() => {
    if (tab !== 0) setTab(0);
    else showExitAppDialog();
  });

  // The items after the centre gap come from `slice(2)`, whose index restarts at 0, hence the `i +
  // 2`: the messages item has `i` 0 and selects tab 2.
  return (
    <HomeCubitContext.Provider value={cubit}>
      <div dir="rtl" className="lumak-home">
        {/* Hoisted into the head once: React keeps one sheet per href. */}
        <style href="lumak-home" precedence="default">
          {homeStyles}
        </style>
        {tab !== 0 && (
          <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: AppColors.white }}>
            <Toolbar sx={{ justifyContent: 'center' }}>
              <Typography component="h1" sx={{ fontSize: sp(18), fontWeight: 700 }}>
                {navigationData[tab]!.label}
              </Typography>
            </Toolbar>
          </AppBar>
        )}
        <div className="lumak-home__tab">
          <TabBody index={tab} />
        </div>
        <nav className="lumak-home__bar">
          <div role="tablist" className="lumak-home__tabs">
            {navigationData.slice(0, 2).map((data, index) => (
              <CustomHomeNavigation
                key={data.label}
                data={data}
                selected={tab === index}
                onTap={() => setTab(index)}
              />
            ))}
            <div className="lumak-home__centre-space" />
            {navigationData.slice(2).map((data, i) => (
              <CustomHomeNavigation
                key={data.label}
                data={data}
                selected={tab === i + 2}
                onTap={() => setTab(i + 2)}
              />
            ))}
          </div>
          <ButtonBase aria-label="طلب جديد" onClick={onCentreButton} className="lumak-home__centre">
            <span
              aria-hidden
              style={{
                width: w(45),
                height: w(45),
                backgroundColor: AppColors.white,
                mask: 'url("assets/images/lumak_new_logo.png") center / 70% no-repeat',
                WebkitMask: 'url("assets/images/lumak_new_logo.png") center / 70% no-repeat',
              }}
            />
          </ButtonBase>
        </nav>
      </div>
    </HomeCubitContext.Provider>
  );
}
