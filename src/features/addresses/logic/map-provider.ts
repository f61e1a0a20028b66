import { logger } from '../../../platform/logging/logger';
import { NetworkState } from '../../../core/connectivity/network-state';
import type { HttpHelper } from '../../../core/networking/legacy/http-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Preferences } from '../../../core/storage/preferences';
import { Address } from '../../../model/address';
import { isJsonMap, readList, readMap } from '../../../model/json/json-readers';

/**
 * The merchant's address list and the current pick-up address, app-wide. For now only the
 * list load and the pick-up choice that the home's main tab needs; the address book grows it.
 */
export class MapProvider extends ChangeNotifier {
  /** Absent until the first load has finished. */
  addresses: Address[] | null = null;
  addressesEmpty = false;
  currentAddress: Address | null = null;
  selectedAddressId: number | null = null;
  state: NetworkState = NetworkState.WAITING;

  constructor(
    private readonly http: HttpHelper,
    private readonly prefs: Preferences,
  ) {
    super();
  }

  /** Loads the list; quiet keeps the state while the request runs. */
  async getAllAddress(quiet: boolean): Promise<void> {
    if (!quiet) this.state = NetworkState.WAITING;
    try {
      const response = await this.http.httpGet('address-book', true);
      logger.line('address', response.statusCode);
      if (response.statusCode < 200 || response.statusCode >= 300 || !isJsonMap(response.data)) {
        this.state = NetworkState.ERROR;
      } else {
        const page = readMap(response.data, 'addresses');
        const list = (page ? readList(page, 'data') : undefined) ?? [];
        this.addresses = list.map((entry) => Address.fromJson(entry));
        this.addressesEmpty = this.addresses.length === 0;
        const defaultId = this.prefs.getAddressId();
        if (defaultId !== -1)
          this.currentAddress = this.addresses.find((a) => a.id === defaultId) ?? null;
        this.state = NetworkState.SUCCESS;
      }
    } catch (error) {
      logger.error('address error', error);
      this.state = NetworkState.ERROR;
    }
    this.notifyListeners();
  }

  setFullAddress(address: Address | null): void {
    this.currentAddress = address;
    this.notifyListeners();
  }

  setCurrentAddressId(id: number | null): void {
    this.selectedAddressId = id;
    this.notifyListeners();
  }
}
