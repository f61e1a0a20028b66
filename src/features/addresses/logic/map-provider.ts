import { NetworkState } from '../../../core/connectivity/network-state';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import { Debouncer } from '../../../core/time/debouncer';
import type { Address } from '../../../model/address';
import { AddressFill } from '../../../model/address-fill';
import { GetPlaceId } from '../../../model/get-place-id';
import { logger } from '../../../platform/logging/logger';
import type { DeviceLocation, Geolocation } from '../../../platform/geolocation/geolocation';
import type { CameraPosition, LatLng, Maps, MapView } from '../../../platform/maps/maps';
import { AddressBookRepo } from '../data/address-book-repo';
import { MapState } from './map-state';
import { mapProviderKey } from './map-provider-key';

export const ADDRESS_MAP = 'Address_Map';
/** Place search waits this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 250;
const FLY_ZOOM = 18;

const at = (target: LatLng, zoom: number): CameraPosition => ({
  target,
  zoom,
  bearing: 0,
  tilt: 0,
});

/**
 * The merchant's address book, the current pick-up address and the map picker's state,
 * app-wide. The book's requests go through its repository; the picker's through the maps
 * port. `reset` drops everything of the merchant at logout.
 */
export class MapProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = mapProviderKey;

  /** Absent until the first successful load. */
  addresses: Address[] | null = null;
  addressesEmpty = false;
  currentAddress: Address | null = null;
  /** The address last chosen in this run (a card, the main tab's sheet, a deletion). */
  selectedAddressId: number | null = null;
  state: NetworkState = NetworkState.WAITING;
  /** Shared by the book, the form and the map (while its camera moves). */
  addressLoading = false;
  openedFrom: string | null = null;

  // The map picker.
  pickedAddressText = '';
  /** The place picked in this visit of the map; cleared when a new address takes it. */
  pickedPlace: AddressFill | null = null;
  placeResults: GetPlaceId[] = [];
  searching = false;
  lastLocation: DeviceLocation | null = null;
  pickedLat = 0;
  pickedLng = 0;

  private readonly searchDebouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  /** Bumped per search sent; an answer to an older one is dropped. */
  private searchSeq = 0;

  constructor(
    private readonly book: AddressBookRepo,
    private readonly prefs: Preferences,
    private readonly maps: Pick<Maps, 'searchPlaces' | 'reverseGeocode'>,
    private readonly location: Geolocation,
  ) {
    super();
  }

  /** Built by the rows once a screen has brought the class: the book comes with it. */
  static fromLocator(
    getIt: Pick<ServiceLocator, 'get'>,
    prefs: Preferences,
    maps: Pick<Maps, 'searchPlaces' | 'reverseGeocode'>,
    location: Geolocation,
  ): MapProvider {
    return new MapProvider(getIt.get(AddressBookRepo), prefs, maps, location);
  }

  /** Loads the list; quiet keeps `state` while the request runs. */
  async getAllAddress(quiet: boolean): Promise<void> {
    if (!quiet) this.state = NetworkState.WAITING;
    const answer = await this.book.addresses();
    if (answer.kind !== 'done') {
      this.state = NetworkState.ERROR;
    } else {
      this.addresses = answer.data;
      this.addressesEmpty = this.addresses.length === 0;
      const defaultId = this.prefs.getAddressId();
      if (defaultId !== -1) {
        this.currentAddress = this.addresses.find((a) => a.id === defaultId) ?? null;
      }
      this.state = NetworkState.SUCCESS;
    }
    this.notifyListeners();
  }

  /** Adds an address; on acceptance the sent object joins the list. Answers how it ended. */
  async addAddress(address: Address): Promise<NetworkState> {
    if ((await this.book.add(address)).kind === 'done') {
      this.addresses = [...(this.addresses ?? []), address];
      this.addressesEmpty = this.addresses.length === 0;
      this.state = NetworkState.SUCCESS;
    } else {
      this.state = NetworkState.ERROR;
    }
    this.notifyListeners();
    return this.state;
  }

  /** Updates an address; on acceptance the entry with its id is replaced by the sent one. */
  async updateAddress(address: Address): Promise<NetworkState> {
    if ((await this.book.update(address)).kind === 'done') {
      if (this.addresses) {
        this.addresses = this.addresses.map((a) => (a.id === address.id ? address : a));
      }
      this.state = NetworkState.SUCCESS;
    } else {
      this.state = NetworkState.ERROR;
    }
    this.notifyListeners();
    return this.state;
  }

  /**
   * Deletes an address on the back end; it leaves the list only once the back end accepted.
   * Answers whether it did.
   */
  async deleteAddress(id: number): Promise<boolean> {
    const accepted = (await this.book.delete(id)).kind === 'done';
    if (accepted && this.addresses) {
      this.addresses = this.addresses.filter((a) => a.id !== id);
      this.addressesEmpty = this.addresses.length === 0;
    }
    this.notifyListeners();
    return accepted;
  }

  setFullAddress(address: Address | null): void {
    this.currentAddress = address;
    this.notifyListeners();
  }

  setCurrentAddressId(id: number | null): void {
    this.selectedAddressId = id;
    this.notifyListeners();
  }

  setAddressLoading(flag: boolean): void {
    this.addressLoading = flag;
    this.notifyListeners();
  }

  setFrom(): void {
    this.openedFrom = ADDRESS_MAP;
    this.notifyListeners();
  }

  /** Pull to refresh: empties the list, then reloads it quietly. */
  async clearAddressList(): Promise<void> {
    if (this.addresses) this.addresses = [];
    this.notifyListeners();
    await this.getAllAddress(true);
    this.notifyListeners();
  }

  /** Drops every value of the merchant (logout, account deletion). */
  reset(): void {
    this.addresses = null;
    this.addressesEmpty = false;
    this.currentAddress = null;
    this.selectedAddressId = null;
    this.state = NetworkState.WAITING;
    this.addressLoading = false;
    this.openedFrom = null;
    this.pickedAddressText = '';
    this.pickedPlace = null;
    this.placeResults = [];
    this.searching = false;
    this.searchSeq += 1;
    this.notifyListeners();
  }

  // The map picker.

  /** Each opening of the map starts without a pick. */
  initResetCurrentAddress(): void {
    this.pickedAddressText = '';
    this.placeResults = [];
    this.pickedLat = 0;
    this.pickedLng = 0;
    this.pickedPlace = null;
  }

  /** The new address took the pick: the next one needs a new visit of the map. */
  clearPick(): void {
    this.pickedPlace = null;
  }

  async locationServiceEnabled(): Promise<boolean> {
    if (await this.location.serviceEnabled()) return true;
    return this.location.requestService();
  }

  /** Permanently denied answers false without a prompt. */
  async locationPermissionGranted(): Promise<boolean> {
    const status = await this.location.checkPermission();
    if (status === 'granted') return true;
    if (status === 'deniedForever') return false;
    return (await this.location.requestPermission()) === 'granted';
  }

  /** A new reading when allowed; else the run's last one; none when denied for good. */
  async getUserLocation(): Promise<DeviceLocation | null> {
    try {
      if ((await this.locationServiceEnabled()) && (await this.locationPermissionGranted())) {
        this.lastLocation = await this.location.getLocation({ accuracy: 'navigation' });
      }
      if ((await this.location.checkPermission()) === 'deniedForever') return null;
    } catch (error) {
      logger.error('location error', error);
    }
    return this.lastLocation;
  }

  async getMyLocation(view: MapView | null): Promise<void> {
    const location = await this.getUserLocation();
    if (!location) return;
    this.pickedLat = location.latitude;
    this.pickedLng = location.longitude;
    view?.animateCamera(at({ lat: location.latitude, lng: location.longitude }, FLY_ZOOM));
    this.notifyListeners();
  }

  updateLocation(
    view: MapView | null,
    source: MapState,
    latitude: number,
    longitude: number,
  ): void {
    this.pickedLat = latitude;
    this.pickedLng = longitude;
    if (source === MapState.fromSearch) {
      view?.animateCamera(at({ lat: latitude, lng: longitude }, FLY_ZOOM));
      this.placeResults = [];
    }
    this.notifyListeners();
  }

  /** Place search, 250 ms after the last keystroke; an answer to an older query is dropped. */
  getPredictionList(text: string): void {
    this.searchDebouncer.run(() => void this.searchNow(text));
  }

  /** The search itself, without the wait. */
  async searchNow(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.searching = true;
    this.notifyListeners();
    try {
      const results = await this.maps.searchPlaces(text, 'ar');
      if (seq !== this.searchSeq) return;
      this.placeResults = results.map(
        (r) => new GetPlaceId(r.formattedAddress, r.name, r.location?.lat, r.location?.lng),
      );
    } catch (error) {
      if (seq === this.searchSeq) logger.error('place search', error);
    } finally {
      if (seq === this.searchSeq) {
        this.searching = false;
        this.notifyListeners();
      }
    }
  }

  /** Reverse geocoding of the picked point; a failure or no place keeps what was there. */
  async getFullAddress(): Promise<void> {
    const lat = this.pickedLat;
    const lng = this.pickedLng;
    try {
      const [place] = await this.maps.reverseGeocode({ lat, lng }, 'ar');
      if (!place) return;
      const show = (value: string | undefined) => value ?? '';
      this.pickedAddressText = [
        place.street,
        place.subAdministrativeArea,
        place.administrativeArea,
        place.country,
      ]
        .map(show)
        .join(', ');
      this.pickedPlace = new AddressFill(
        place.subAdministrativeArea,
        place.administrativeArea,
        place.street,
        lat,
        lng,
      );
      this.notifyListeners();
    } catch (error) {
      logger.error('reverse geocoding', error);
    }
  }
}
