import type { ServiceLocator } from '../../../core/di/service-locator';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { Cities } from '../../../model/cities';
import type { States } from '../../../model/states';
import { LocationsRepo } from '../data/locations-repo';
import type { PriceFromDistanceModel } from '../data/price-from-distance-model';
import {
  cityIdByName,
  cityNameById,
  filterByName,
  stateIdByName,
  stateNameById,
} from './location-look-ups';
import { addShipmentProviderKey } from './add-shipment-provider-key';

/**
 * The location tree (the governorates of the first country, each with its areas) and the
 * look-ups between their ids and names. An empty `states` means "not available": before the
 * first load, while any load runs and after a failed one, so every look-up answers none then.
 * Also keeps the place picked on the old map screen and sends its distance-price request.
 */
export class AddShipmentProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = addShipmentProviderKey;

  readonly receiveLocationController = new TextEditingController();
  readonly receiveLocationLatController = new TextEditingController();
  readonly receiveLocationLangController = new TextEditingController();
  states: States[] = [];
  filteredStates: States[] = [];
  filteredCities: Cities[] = [];

  constructor(
    private readonly repo: LocationsRepo,
    private readonly prefs: Preferences,
  ) {
    super();
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(getIt: Pick<ServiceLocator, 'get'>, prefs: Preferences): AddShipmentProvider {
    return new AddShipmentProvider(getIt.get(LocationsRepo), prefs);
  }

  /** Reloads the tree; notifies once at the end, whatever happened. */
  async getCountries(): Promise<void> {
    // A fresh list per load: when two overlap, the one answered last decides.
    this.states = [];
    const answer = await this.repo.states();
    if (answer.kind === 'done') this.states = answer.data;
    this.notifyListeners();
  }

  getStateIdByName(name: string): number | undefined {
    return stateIdByName(this.states, name);
  }

  getStateNameById(id: number | undefined): string | undefined {
    return stateNameById(this.states, id);
  }

  getCityNameById(stateId: number | undefined, cityId: number): string | undefined {
    return cityNameById(this.states, stateId, cityId);
  }

  getCityIdByName(stateName: string, cityName: string): number | undefined {
    return cityIdByName(this.states, stateName, cityName);
  }

  filterStates(source: readonly States[], query: string): void {
    this.filteredStates = filterByName(source, query);
    this.notifyListeners();
  }

  filterCities(source: readonly Cities[], query: string): void {
    this.filteredCities = filterByName(source, query);
    this.notifyListeners();
  }

  /**
   * The old map screen's price request for the point in the coordinate controllers. The
   * answer is read and dropped; nothing is stored or notified, and every failure is logged.
   */
  async getPriceFromLocation(): Promise<PriceFromDistanceModel | undefined> {
    const answer = await this.repo.distancePrice({
      receiving_lat: null,
      receiving_lng: null,
      delivering_lat: this.receiveLocationLatController.text,
      delivering_lng: this.receiveLocationLangController.text,
      merchant_id: this.prefs.getUserId(),
      stateId: this.getStateIdByName('') ?? null,
    });
    return answer.kind === 'done' ? answer.data : undefined;
  }
}
