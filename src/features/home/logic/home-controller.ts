import type {
  DocumentStore,
  QuerySnapshot,
  Unsubscribe,
} from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import type { AuthProvider } from '../../../core/auth/auth-provider';
import { merchantIdentity } from '../../../core/auth/merchant-identity';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import type { FreshChatProvider } from '../../support-chat';
import type { MerchantLocationService } from './merchant-location-service';

export const LOCATION_UPLOAD_INTERVAL_MS = 300_000;

/**
 * Offline with nothing cached the cloud store first answers an empty list from its cache: the
 * count is not known yet, so it is not taken for 0. Answers the filter for one listener.
 */
function skipCachedEmptyFirst(): (snapshot: QuerySnapshot) => boolean {
  let heard = false;
  return (snapshot) => {
    if (!heard && snapshot.fromCache && snapshot.docs.length === 0) return true;
    heard = true;
    return false;
  };
}

/** The push set-up the home starts: listeners at creation, the token once online. */
export interface HomePushSetup {
  /** Sending token, foreground and opened-app listeners, the push that launched the app. */
  atCreation(): void;
  /** Gets and stores the device push token (awaited before the data loads). */
  getFirebaseToken(): Promise<void>;
  /** Registers the stored token with the back end. */
  updateToken(token: string): Promise<void>;
}

/** The loads the home starts that belong to other app-wide providers. */
export interface HomeDataSources {
  getAllAddress(quiet: boolean): Promise<void>;
  getAllCategories(): Promise<void>;
  getProducts(): Promise<void>;
}

/** What the home shows on its own: the offline dialog and the first-run carousel. */
export interface HomeViews {
  showOfflineDialog(retry: () => void): void;
  showCarousel(): void;
  toast(message: string): void;
}

export interface HomeControllerDeps {
  auth: AuthProvider;
  freshChat: FreshChatProvider;
  data: HomeDataSources;
  prefs: Preferences;
  documents: DocumentStore;
  location: MerchantLocationService;
  pushes: HomePushSetup;
  views: HomeViews;
}

/**
 * The work of one home instance: the creation steps, the online set-up (once, at creation or
 * after a retry), the 300-second location upload and the two unread counters; `dispose`
 * stops everything that was started and nothing that was not.
 */
export class HomeController extends ChangeNotifier {
  unreadNotifications = 0;
  unreadChats = 0;
  private locationTimer: ReturnType<typeof setInterval> | null = null;
  private notificationSubscription: Unsubscribe | null = null;
  private chatSubscription: Unsubscribe | null = null;
  private onlineSetUpDone = false;
  private gone = false;

  constructor(private readonly deps: HomeControllerDeps) {
    super();
  }

  /** The creation steps, in their order, none awaited. */
  init(): void {
    if (this.gone) return;
    this.deps.pushes.atCreation();
    void this.checkNetwork();
    this.deps.freshChat.initFreshChat();
  }

  async checkNetwork(): Promise<void> {
    const online = await this.deps.auth.checkConnection();
    if (this.gone || this.onlineSetUpDone) return;
    if (!online) {
      this.deps.views.showOfflineDialog(() => void this.checkNetwork());
      return;
    }
    this.onlineSetUpDone = true;
    try {
      await this.deps.pushes.getFirebaseToken();
    } catch (error) {
      logger.error('push token error', error);
    }
    if (this.gone) return;
    this.getData();
    this.checkFirstTime();
    void this.writeUserRecord();
    void this.deps.pushes
      .updateToken(merchantIdentity(this.deps.prefs).fcmToken)
      .catch((error: unknown) => {
        logger.error('update token error', error);
      });
    this.initChatBadge();
    this.initNotificationBadge();
  }

  getData(): void {
    const { auth, data, location } = this.deps;
    try {
      void auth.getGroupsWithBanners();
      void data.getAllCategories();
      void data.getAllAddress(false);
      void data.getProducts();
      void auth.lumakSubscriptionValidation();
      void location.setCurrentMerchantLocation();
    } catch (error) {
      if (!(error instanceof Error) || error instanceof TypeError || error instanceof RangeError)
        throw error;
      this.deps.views.toast(`Get data error ${error.message}`);
      return;
    }
    this.locationTimer = setInterval(
      () => void location.setCurrentMerchantLocation(),
      LOCATION_UPLOAD_INTERVAL_MS,
    );
  }

  checkFirstTime(): void {
    if (this.deps.prefs.getFirstTime() === 0) this.deps.views.showCarousel();
  }

  /** merchant_users/<id>, written whole with the six stored values. */
  private async writeUserRecord(): Promise<void> {
    const { prefs, documents, auth } = this.deps;
    const merchant = merchantIdentity(prefs);
    try {
      await documents.set(['merchant_users', merchant.id], {
        id: merchant.id,
        email: prefs.getUserEmail(),
        name: merchant.name,
        imageUrl: merchant.photoUrl,
        fcmToken: merchant.fcmToken,
        national_id: auth.getNationalId,
      });
    } catch (error) {
      logger.error('merchant user record error', error);
    }
  }

  private initNotificationBadge(): void {
    const { id } = merchantIdentity(this.deps.prefs);
    const cachedEmpty = skipCachedEmptyFirst();
    try {
      this.notificationSubscription = this.deps.documents.onQuery(
        {
          collection: ['merchant_notifications', id, id],
          where: [{ field: 'read', op: '==', value: false }],
        },
        (snapshot) => {
          if (cachedEmpty(snapshot)) return;
          this.unreadNotifications = snapshot.docs.length;
          this.notifyListeners();
        },
        (error) => logger.error('notification badge error', error),
      );
    } catch (error) {
      logger.error('notification badge error', error);
    }
  }

  private initChatBadge(): void {
    const { id, nationalId } = merchantIdentity(this.deps.prefs);
    const cachedEmpty = skipCachedEmptyFirst();
    try {
      this.chatSubscription = this.deps.documents.onQuery(
        {
          collection: ['messages'],
          // The store reads out only the merchant's own conversations: the query says so.
          where: [
            { field: 'users', op: 'array-contains', value: nationalId },
            { field: 'lastMessage.peerId', op: '==', value: id },
            { field: 'lastMessage.read', op: '==', value: false },
          ],
        },
        (snapshot) => {
          if (cachedEmpty(snapshot)) return;
          this.unreadChats = snapshot.docs.length;
          this.notifyListeners();
        },
        (error) => logger.error('chat badge error', error),
      );
    } catch (error) {
      logger.error('chat badge error', error);
    }
  }

  override dispose(): void {
    this.gone = true;
    this.chatSubscription?.();
    this.deps.freshChat.freshChatOnMessageCountUpdateDispose();
    this.notificationSubscription?.();
    if (this.locationTimer !== null) clearInterval(this.locationTimer);
    this.locationTimer = null;
    super.dispose();
  }
}
