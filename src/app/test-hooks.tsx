import DialogContent from '@mui/material/DialogContent';
import { AuthProvider } from '../core/auth/auth-provider';
import { AuthRepo } from '../core/auth/auth-repo';
import { readProvider } from '../core/di/provider-scope';
import { NamedRoutes, PageRoutes, ScreenRoutes as S } from '../core/navigation/route-names';
import { RouteView } from '../core/navigation/route-view';
import { getIt } from '../core/di/get-it';
import { showToast } from '../core/ui/toast/toast';
import { navigator } from '../core/navigation/navigator';
import { showDialog } from '../core/navigation/overlays';
import { pushNamedUnchecked } from '../core/navigation/route-argument-guard';
import { Preferences } from '../core/storage/preferences';
import type { RecordedCrash } from '../platform/crash-reporting/recording-crash-reporting';
import type { RecordingLocalNotifications } from '../platform/local-notifications/recording-local-notifications';
import type { Platform } from '../platform/platform';
import { PlainPage } from '../core/ui/widgets/plain-page';
import { offersHandOffOf, trackingRecordOf } from '../features/shipment-details';
import { ShipmentDetailsRepo } from '../features/shipment-details/data/shipment-details-repo';
import { merchantIdentity } from '../core/auth/merchant-identity';
import { GeneratedRoutes } from '../core/navigation/route-names';

/** The platform as tests see it: the local crash and notification ports keep what they recorded. */
export type TestPlatform = Platform & {
  crash: Platform['crash'] & { records?: RecordedCrash[] };
  notifications: Platform['notifications'] &
    Partial<Pick<RecordingLocalNotifications, 'history' | 'tap'>>;
};

function createTestHooks(platform: Platform) {
  return {
    navigator,
    preferences: getIt.get(Preferences),
    platform: (): TestPlatform => platform,
    pushPage: (title: string) =>
      navigator.push({ name: title, build: () => <PlainPage title={title} /> }),
    // Names and arguments come from the test page, so they go through the checked entry point.
    pushNamed: (name: string, argument?: unknown) => pushNamedUnchecked(name, argument),
    openDialog: (text: string, ignoresBack: boolean) =>
      showDialog(<DialogContent>{text}</DialogContent>, {
        ignoresBack,
        barrierDismissible: !ignoresBack,
      }),
    // Stands in for the home's shipments preview.
    openShipments: (initialIndex = 0) => void navigator.pushNamed(S.shipments, { initialIndex }),
    // The details of one shipment, as the creation's confirmation and the lists open them.
    openShipmentDetails: (id: number, openOffers = false) =>
      navigator.pushNamed(PageRoutes.shipmentDetails, {
        shipmentId: id,
        openOffers,
        openHandOver: false,
      }),
    // The home's account tab on its own, without the home around it.
    openProfile: () =>
      void navigator.push({
        name: 'Profile',
        build: () => (
          <RouteView
            name={S.profile}
            argument={{ openWallet: () => void navigator.pushNamed(NamedRoutes.wallet) }}
          />
        ),
      }),
    // Stands in for the splash's hand-over on a fresh phone: the on-boarding as the only route.
    openOnBoarding: async () => {
      await readProvider(AuthProvider).initPreferences();
      void navigator.pushNamedAndRemoveUntil(S.onBoarding);
    },
    // Nothing in the app opens these three: the older offer-based list, the offers-or-direct
    // choice and the tracking map of one shipment (its details give the argument).
    openOfferBasedList: () => void navigator.pushNamed(NamedRoutes.newShipmentsHost),
    openOffersChoice: async (id: number) => {
      const details = await getIt.get(ShipmentDetailsRepo).getShipmentDetails(id);
      if (!details.isSuccess || !details.data) return false;
      const merchant = merchantIdentity(getIt.get(Preferences));
      const notification = offersHandOffOf(details.data, merchant, 'expected');
      void navigator.pushNamed(S.afterChooseShipment, notification);
      return true;
    },
    openTrackingMap: async (id: number) => {
      const details = await getIt.get(ShipmentDetailsRepo).getShipmentDetails(id);
      if (!details.isSuccess || !details.data) return false;
      const merchant = merchantIdentity(getIt.get(Preferences));
      const model = trackingRecordOf(details.data, merchant, undefined);
      void navigator.pushNamed(GeneratedRoutes.shipmentTracking, model);
      return true;
    },
    routeNames: () => navigator.entries.map((entry) => entry.name ?? entry.kind),
    openProducts: () => void navigator.pushNamed(S.products),
    pickProducts: async () =>
      (await navigator.pushNamed(S.productsSelection, []))?.map((p) => [p.id, p.quantity]),
    // The form on one shipment as the details read it, without walking to its details.
    editShipment: async (id: number) => {
      const result = await getIt.get(ShipmentDetailsRepo).getShipmentDetails(id);
      if (!result.isSuccess || !result.data) {
        showToast(result.message ?? '', { isError: true });
        return false;
      }
      void navigator.pushNamed(S.addShipment, { isBulk: false, shipmentDetails: result.data });
      return true;
    },
    // Opens the quick-delivery form on a record, as the details' edit does.
    editTuvalo: async (order: unknown) => {
      const [{ openTuvaloForm }, { TuvaloModel }] = await Promise.all([
        import('../features/tuvalo/ui/open-tuvalo-form'),
        import('../features/tuvalo/data/tuvalo-model'),
      ]);
      const edited = await openTuvaloForm(TuvaloModel.fromJson(order));
      return edited?.toJson();
    },
    auth: () => readProvider(AuthProvider),
    // The home's push steps at creation and online set-up, without the home's screen.
    startPush: async () => {
      const auth = readProvider(AuthProvider);
      await auth.initPreferences();
      void auth.getServerKey();
      auth.initialFCM();
      const initial = auth.getInitialMessage();
      auth.initialOpenedAppFCM();
      await auth.getFirebaseToken();
      await auth.updateToken(auth.fcmToken);
      await initial;
    },
    // Stands in for the login screen: logs in through the legacy client and stores the login.
    saveLogin: async (phone: string, password: string) => {
      const auth = readProvider(AuthProvider);
      await auth.initPreferences();
      const answer = await getIt.get(AuthRepo).login(phone, password);
      if (answer.kind !== 'done') return `login ${answer.kind}`;
      return auth.saveUser(answer.data, password);
    },
  };
}

/** The handle browser tests drive the app through (`window.__lumakTest`). */
export type LumakTestHooks = ReturnType<typeof createTestHooks>;

/**
 * A handle for browser tests to drive what no screen reaches yet. Loaded only when the
 * installation settings ask for it, so it is not part of a normal run.
 */
export function installTestHooks(platform: Platform): void {
  (window as unknown as { __lumakTest: LumakTestHooks }).__lumakTest = createTestHooks(platform);
}
