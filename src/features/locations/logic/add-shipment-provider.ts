import { readProvider } from '../../../core/di/provider-scope';
import type { HttpHelper } from '../../../core/networking/legacy/http-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { Cities } from '../../../model/cities';
import type { States } from '../../../model/states';
import { logger } from '../../../platform/logging/logger';
import { Countries } from '../data/countries';
import { PriceFromDistanceModel } from '../data/price-from-distance-model';
import {
  cityIdByName,
  cityNameById,
  filterByName,
  stateIdByName,
  stateNameById,
} from './location-look-ups';
import { addShipmentProviderKey } from './add-shipment-provider-key';

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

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
    private readonly http: HttpHelper,
    private readonly prefs: Preferences,
  ) {
    super();
  }

  /** The app-wide instance, read without listening. */
  static listenFalse(): AddShipmentProvider {
    return readProvider(AddShipmentProvider);
  }

  /** Reloads the tree; notifies once at the end, whatever happened. */
  async getCountries(): Promise<void> {
    // A fresh list per load: when two overlap, the one answered last decides.
    this.states = [];
    try {
      const response = await this.http.httpGet('location/countries', true);
      logger.body('countries', response.data ?? response.body);
      logger.line('countries', ` ${response.statusCode}`);
      if (isSuccess(response.statusCode)) {
        if (!Array.isArray(response.data) || response.data.length === 0) {
          throw new TypeError('countries: the answer is not a list with a first country');
        }
        this.states = [...(Countries.fromJson(response.data[0]).states ?? [])];
      }
    } catch (error) {
      logger.error('countries', error);
    }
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
    try {
      const body = {
        receiving_lat: null,
        receiving_lng: null,
        delivering_lat: this.receiveLocationLatController.text,
        delivering_lng: this.receiveLocationLangController.text,
        merchant_id: this.prefs.getUserId(),
        stateId: this.getStateIdByName('') ?? null,
      };
      const path = 'shipments/calculate-distance-price';
      const response = await this.http.httpPost(path, true, { body });
      logger.body('getPriceFromLocation Body', body);
      logger.body('getPriceFromLocation Body', response.data ?? response.body);
      logger.line('getPriceFromLocation statusCode', response.statusCode);
      logger.url('getPriceFromLocation request', this.http.basePath + path);
      if (!isSuccess(response.statusCode)) return undefined;
      return PriceFromDistanceModel.fromJson(response.data);
    } catch (error) {
      logger.error('location', error);
      return undefined;
    }
  }
}
