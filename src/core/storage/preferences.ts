/*
 * Gives typed access to stored settings, split over two back ends. Plain values go through a few
 * private helpers to the key-value store on each call, while the three credentials are written to
 * the secure store and read from a map in memory, because reading that store is asynchronous.
 * Opening must finish first: it sets both stores and fills the map, and the plain accessors throw
 * before that. Clearing empties the map and both stores together.
 */
import type { KeyValueStore } from '../../platform/key-value/key-value-store';
import type { SecureStore } from '../../platform/secure-store/secure-store';
import { PrefKeys as K, PrefPrefixes as P } from './preference-keys';

/**
 * Limits the credential helper to these three keys, so passing it a plain settings key fails to
 * compile. A further credential must also join the loop in `initPref`, or it would read as empty
 * after a restart.
 */
type SecureKey = typeof K.accessToken | typeof K.fcmAccessToken | typeof K.password;

/**
 * The settings store: synchronous getters (empty text / -1 / 0 for "first_time" when
 * missing) and asynchronous setters. The three credentials live only in the secure store,
 * mirrored in memory so their getters stay synchronous. One per run, made by start-up and held
 * by the locator (`getIt.get(Preferences)`); classes take it in their constructor.
 */
export class Preferences {
  private store?: KeyValueStore;
  private secure?: SecureStore;
  private readonly secrets = new Map<SecureKey, string>();

  /** Opens the stores and loads the credentials. Awaited once during start-up. */
  async initPref(store: KeyValueStore, secure: SecureStore): Promise<void> {
    this.store = store;
    this.secure = secure;
    // Drops the credentials of an earlier opening, since the loop below sets only keys that have a
    // value.
    this.secrets.clear();
    for (const key of [K.accessToken, K.fcmAccessToken, K.password] as const) {
      const value = await secure.read(key);
      if (value !== null) this.secrets.set(key, value);
    }
  }

  /**
   * Plain reads and writes pass through here, so use before opening fails at once. The setters
   * built on it are not async: they throw at the call instead of returning a rejected promise.
   */
  private get kv(): KeyValueStore {
    if (!this.store) throw new Error('Preferences used before initPref');
    return this.store;
  }

  private text(key: string): string {
    return this.kv.getString(key) ?? '';
  }

  /**
   * Only a missing value becomes -1; a stored 0 comes back as 0, so an offer count of 0 differs
   * from one never saved.
   */
  private int(key: string): number {
    return this.kv.getInt(key) ?? -1;
  }

  private setText(key: string, value: string): Promise<boolean> {
    return this.kv.setString(key, value);
  }

  private setInt(key: string, value: number): Promise<boolean> {
    return this.kv.setInt(key, value);
  }

  private setSecret(key: SecureKey, value: string): Promise<boolean> {
    if (!this.secure) throw new Error('Preferences used before initPref');
    // The map changes before the write starts, so a getter called right after the setter sees the
    // new value without waiting for the promise.
    this.secrets.set(key, value);
    return this.secure.write(key, value);
  }

  // Credentials (secure store).
  setAccessToken = (value: string) => this.setSecret(K.accessToken, value);
  /**
   * Answers from the map and touches neither store, which is what keeps it synchronous.
   */
  getAccessToken = (): string => this.secrets.get(K.accessToken) ?? '';
  setFcmAccessToken = (value: string) => this.setSecret(K.fcmAccessToken, value);
  getFCMAccessToken = (): string => this.secrets.get(K.fcmAccessToken) ?? '';
  setPassword = (value: string) => this.setSecret(K.password, value);
  getPassword = (): string => this.secrets.get(K.password) ?? '';

  // Login and profile.
  setTokenType = (value: string) => this.setText(K.tokenType, value);
  getTokenType = (): string => this.text(K.tokenType);
  setExpiresAt = (value: string) => this.setText(K.expiresAt, value);
  getExpiresAt = (): string => this.text(K.expiresAt);
  setUserId = (value: string) => this.setText(K.userId, value);
  getUserId = (): string => this.text(K.userId);
  setPhoneNumber = (value: string) => this.setText(K.phoneNumber, value);
  getPhoneNumber = (): string => this.text(K.phoneNumber);
  setUserEmail = (value: string) => this.setText(K.email, value);
  getUserEmail = (): string => this.text(K.email);
  setUserName = (value: string) => this.setText(K.userName, value);
  getUserName = (): string => this.text(K.userName);
  setUserPhotoUrl = (value: string) => this.setText(K.photoUrl, value);
  getUserPhotoUrl = (): string => this.text(K.photoUrl);
  setUserGender = (value: string) => this.setText(K.gender, value);
  getUserGender = (): string => this.text(K.gender);
  setBrandName = (value: string) => this.setText(K.brandName, value);
  getUserBrandName = (): string => this.text(K.brandName);
  setDateOfBirth = (value: string) => this.setText(K.dateOfBirth, value);
  setAddressId = (value: number) => this.setInt(K.addressId, value);
  getAddressId = (): number => this.int(K.addressId);
  /**
   * Takes no value: the flag is either 1 or missing, which reads as -1, and `clearUser` is what
   * takes it away.
   */
  setNotificationOn = () => this.setInt(K.notificationOn, 1);
  getNotificationOn = (): number => this.int(K.notificationOn);
  setFcmToken = (value: string) => this.setText(K.fcmToken, value);
  getFcmToken = (): string => this.text(K.fcmToken);
  setLumakPlusEndDate = (value: string) => this.setText(K.plusEndDate, value);
  getLumakPlusEndDate = (): string => this.text(K.plusEndDate);
  /** No getter: the plan screen reads the key in place with `readText`. */
  setLumakPlusPlanId = (value: string) => this.setText(K.plusPlanId, value);
  setAppVersionNumber = (value: string) => this.setText(K.appVersionNumber, value);
  setLumakBankAccountIbanNumber = (value: string) => this.setText(K.bankIban, value);
  setLumakBankName = (value: string) => this.setText(K.bankName, value);
  setLumakBankBranchName = (value: string) => this.setText(K.bankBranchName, value);
  setLumakBankAccountClientName = (value: string) => this.setText(K.bankClientName, value);
  setLumakWalletNumber = (value: string) => this.setText(K.walletNumber, value);
  setRating = (value: string) => this.setText(K.rating, value);
  getRating = (): string => this.text(K.rating);
  setFirstTime = () => this.setInt(K.firstTime, 1);
  /**
   * Bypasses `int` because its fallback is 0, not -1: it reads 0 until `setFirstTime` has run,
   * then 1.
   */
  getFirstTime = (): number => this.kv.getInt(K.firstTime) ?? 0;

  // Per-shipment flags.
  setShareFirstTime = (shipmentId: string) => this.setInt(P.shareFirstTime + shipmentId, 1);
  setShipmentNote = (shipmentId: string) => this.setInt(P.shipmentNote + shipmentId, 1);
  getLumakShipmentNote = (shipmentId: string): number => this.int(P.shipmentNote + shipmentId);
  /**
   * For id 42 and count 3 this stores 3 under LUMAK_SHIPMENT_OFFERS_COUNT_42.
   */
  setShipmentOfferCount = (shipmentId: string, count: number) =>
    this.setInt(P.shipmentOffersCount + shipmentId, count);
  getLumakShipmentOfferCount = (shipmentId: string): number =>
    this.int(P.shipmentOffersCount + shipmentId);

  /** Reads a text key that has no getter of its own ("LUMAK_PLUS_PLAN_ID"). */
  readText(key: string): string {
    return this.text(key);
  }

  /** Removes the whole settings store and the three credentials (logout, account deletion). */
  async clearUser(): Promise<boolean> {
    this.secrets.clear();
    // Both deletions start at once, and a rejection of either rejects the whole call. The map was
    // emptied beforehand, so the credential getters read empty even while the stores are still
    // working.
    const [cleared, wiped] = await Promise.all([
      this.kv.clear(),
      this.secure ? this.secure.deleteAll() : Promise.resolve(true),
    ]);
    return cleared && wiped;
  }
}
