import { Cubit } from '../../../core/state/cubit';
import { Debouncer } from '../../../core/time/debouncer';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AddressFill } from '../../../model/address-fill';
import type { GetPlaceId } from '../../../model/get-place-id';
import type { TuvaloMapRepo } from '../data/tuvalo-map-repo';
import type { LatLng, MapCameraController, MapLocator } from './map-point-ports';

export type TuvaloMapStates =
  | 'TuvaloMapInitialState'
  | 'TuvaloMapSearchLoadingState'
  | 'TuvaloMapSearchSuccessState'
  | 'TuvaloMapSearchErrorState'
  | 'TuvaloMapChangeSearchContainerVisibilityState'
  | 'TuvaloMapGetAddressLoadingState'
  | 'TuvaloMapGetAddressSuccessState'
  | 'TuvaloMapGetAddressErrorState';

/** Where a camera move comes from. */
export type TuvaloMapState = 'fromSearch' | 'movingCamera';

export const UNNAMED_STREET = 'شارع بدون اسم';
export const MAP_ZOOM = 14;

/** What the picker draws, published with every state. */
export interface TuvaloMapView {
  readonly places: readonly GetPlaceId[];
  readonly isSearchContainerVisible: boolean;
  readonly fullAddress: string | undefined;
  readonly addressFill: AddressFill | undefined;
}

/** Each emit is a new object, so every one reaches the views. */
export interface TuvaloMapSnapshot {
  readonly kind: TuvaloMapStates;
  readonly view: TuvaloMapView;
}

/**
 * The map point picker: the point under the marker, its reverse-geocoded place, and the place
 * search with its debounce. Geocoding answers are applied as they arrive (the last one wins); a
 * search answer that arrives after a newer query, or after the text was cleared, is dropped.
 */
export class TuvaloMapCubit extends Cubit<TuvaloMapSnapshot> {
  readonly searchController = new TextEditingController();
  readonly debouncer = new Debouncer(250);
  places: GetPlaceId[] = [];
  isSearchContainerVisible = false;
  currentPosition: LatLng | undefined;
  mapController: MapCameraController | undefined;
  currentLatLng: LatLng = { lat: 0, lng: 0 };
  fullAddress: string | undefined;
  addressFill: AddressFill | undefined;
  /** Counts the queries: only the latest one's answer is shown. */
  private searchGeneration = 0;
  private readonly onSearchText = () => {
    const text = this.searchController.text;
    if (text !== '') this.searchLocation(text);
    else this.changeSearchContainerVisibility(false);
  };

  constructor(
    readonly tuvaloMapRepo: TuvaloMapRepo,
    private readonly locator: MapLocator,
  ) {
    super({
      kind: 'TuvaloMapInitialState',
      view: {
        places: [],
        isSearchContainerVisible: false,
        fullAddress: undefined,
        addressFill: undefined,
      },
    });
  }

  private set(kind: TuvaloMapStates): void {
    this.emit({
      kind,
      view: {
        places: this.places,
        isSearchContainerVisible: this.isSearchContainerVisible,
        fullAddress: this.fullAddress,
        addressFill: this.addressFill,
      },
    });
  }

  setMapController(controller: MapCameraController): void {
    this.mapController = controller;
  }

  addSearchControllerListener(): void {
    this.searchController.addListener(this.onSearchText);
  }

  changeSearchContainerVisibility(visible: boolean): void {
    // Hidden for an empty text: a query still waiting or on its way is no longer wanted.
    if (!visible && this.searchController.text === '') this.searchGeneration += 1;
    this.isSearchContainerVisible = visible;
    this.set('TuvaloMapChangeSearchContainerVisibilityState');
  }

  searchLocation(text: string): void {
    const generation = ++this.searchGeneration;
    this.debouncer.run(() => void this.search(text, generation));
  }

  private async search(text: string, generation: number): Promise<void> {
    if (text === '' || this.isClosed || generation !== this.searchGeneration) return;
    this.set('TuvaloMapSearchLoadingState');
    const result = await this.tuvaloMapRepo.getPredictionList(text);
    if (this.isClosed) return;
    if (generation !== this.searchGeneration) {
      // A newer query is on its way, or the list was cleared: this answer is out of date.
      if (this.state.kind === 'TuvaloMapSearchLoadingState')
        this.set('TuvaloMapSearchSuccessState');
      return;
    }
    if (result.isSuccess) {
      this.places = result.data ?? [];
      if (this.places.length > 0) this.changeSearchContainerVisibility(true);
      this.set('TuvaloMapSearchSuccessState');
    } else {
      this.set('TuvaloMapSearchErrorState');
    }
  }

  clearPlaces(): void {
    this.searchGeneration += 1;
    this.places = [];
    this.isSearchContainerVisible = false;
    this.set('TuvaloMapSearchSuccessState');
  }

  async getFullAddress(): Promise<void> {
    this.set('TuvaloMapGetAddressLoadingState');
    // The place keeps the point that was resolved: one taken as the answer arrives could be
    // a frame of a camera still moving, named after another point.
    const point = this.currentLatLng;
    const result = await this.tuvaloMapRepo.getPlaceDetails(point.lat, point.lng);
    if (this.isClosed) return;
    const place = result.isSuccess ? result.data?.[0] : undefined;
    const governorate = place?.administrativeArea;
    const area = place?.subAdministrativeArea;
    if (governorate === undefined || area === undefined) {
      this.set('TuvaloMapGetAddressErrorState');
      return;
    }
    const street = place?.street || UNNAMED_STREET;
    this.fullAddress = `${street}, ${area}, ${governorate}`;
    this.addressFill = new AddressFill(area, governorate, street, point.lat, point.lng);
    this.set('TuvaloMapGetAddressSuccessState');
  }

  /** While the camera moves, the resolved place no longer lies under the marker. */
  cameraMoving(): void {
    if (this.state.kind !== 'TuvaloMapGetAddressLoadingState') {
      this.set('TuvaloMapGetAddressLoadingState');
    }
  }

  /** A camera move stores the point; a chosen search result also moves there and resolves it. */
  async updateLocation(
    controller: MapCameraController | undefined,
    source: TuvaloMapState,
    point: LatLng,
  ): Promise<void> {
    this.currentLatLng = point;
    if (source !== 'fromSearch') return;
    this.places = [];
    void controller?.animateTo(point, MAP_ZOOM);
    await this.getFullAddress();
  }

  async getCurrentUserLocation(controller: MapCameraController): Promise<void> {
    const position = await this.locator.currentPosition();
    if (!position || this.isClosed) return;
    this.currentPosition = position;
    this.currentLatLng = position;
    this.mapController = controller;
    await controller.animateTo(position, MAP_ZOOM);
  }

  override close(): void {
    this.searchController.removeListener(this.onSearchText);
    this.searchController.dispose();
    super.close();
  }
}
